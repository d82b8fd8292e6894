/*
 * Presses the vote, delete, reply and card controls of two card components and reads the result
 * back from the screen. One table of builders renders either card from the same record, so the
 * voting and deletion cases run for both kinds, while the reply count and the card taps concern
 * `CommentCard` alone. Plain mocks settle a vote within the press; promises held back by the test
 * let it choose which request is answered first, and how. Those answers are given inside `act`, so
 * the counts are read after the state update they cause.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { User } from '../models';
import { author, comment, reply } from '../testing/commentFakes';
import { flush, PendingCalls } from '../testing/pendingCalls';
import { renderInStack } from '../testing/screenHarness';
import { CommentCard } from './CommentCard';
import { ReplyCard } from './ReplyCard';

/**
 * Joins the two numbers as likes/dislikes, such as "5/2", so one comparison also catches a vote
 * that moves the wrong side.
 */
const counts = () =>
  `${screen.getByTestId('comment-likes').props.children}/${screen.getByTestId('comment-dislikes').props.children}`;

/**
 * Both builders start from 5 likes and 2 dislikes, which lets the tables below expect the same
 * text for either kind. `reply` passes no `tap`, so that mock stays unused there.
 */
const cards = {
  comment: (user: User | null, authorUser: User | null, on: Record<string, jest.Mock>) => (
    <CommentCard
      comment={comment(1, { likes: 5, dislikes: 2, user: authorUser })}
      user={user}
      canReply
      onTap={on.tap}
      onLike={on.like}
      onDislike={on.dislike}
      onDelete={on.delete}
    />
  ),
  reply: (user: User | null, authorUser: User | null, on: Record<string, jest.Mock>) => (
    <ReplyCard
      reply={reply(1, { likes: 5, dislikes: 2, user: authorUser })}
      user={user}
      onLike={on.like}
      onDislike={on.dislike}
      onDelete={on.delete}
    />
  ),
};
const kinds = Object.keys(cards) as (keyof typeof cards)[];
const actions = () => ({ tap: jest.fn(), like: jest.fn(), dislike: jest.fn(), delete: jest.fn() });

describe.each(kinds)('the %s card', (kind) => {
  // A vote is counted from the record, not from what is shown: the second like is again 5 + 1, and
  // the dislike gives 5 and 2 + 1, not 6/3. The mocks return undefined rather than a promise, so a
  // vote counts as taken at once and nothing needs awaiting.
  it('counts from the record: like, like, dislike show 6/2, 6/2, 5/3 and run every action', () => {
    const on = actions();
    renderInStack(cards[kind](null, author(7), on));
    expect(counts()).toBe('5/2');
    const shown: string[] = [];
    for (const button of ['comment-like', 'comment-like', 'comment-dislike']) {
      fireEvent.press(screen.getByTestId(button));
      shown.push(counts());
    }
    expect(shown).toEqual(['6/2', '6/2', '5/3']);
    expect(on.like).toHaveBeenCalledTimes(2);
    expect(on.dislike).toHaveBeenCalledTimes(1);
    expect(on.tap).not.toHaveBeenCalled();
  });

  // In the last row the dislike's mock returns no promise, so `settle` takes it at once and drops
  // the older like. The like's later refusal then finds no vote with its tap number and changes
  // nothing.
  it.each([
    { taps: ['comment-like'], fails: 'like' as const, shown: '5/2' },
    { taps: ['comment-dislike'], fails: 'dislike' as const, shown: '5/2' },
    // The dislike tapped while the like was under way is what shows, whatever the like did.
    { taps: ['comment-like', 'comment-dislike'], fails: 'like' as const, shown: '5/3' },
  ])('takes a vote off again when its $fails fails: $taps end at $shown', async ({ taps, fails, shown }) => {
    const on = actions();
    const refusals: (() => void)[] = [];
    // The executor runs during the press, so `refusals` is filled before the loop inside `act`
    // reads it.
    on[fails].mockImplementation(
      () => new Promise<void>((_, reject) => refusals.push(() => reject(new Error('refused')))),
    );
    renderInStack(cards[kind](null, author(7), on));
    for (const button of taps) fireEvent.press(screen.getByTestId(button));
    // A rejection reaches its handler in a microtask; the await keeps `act` open until then.
    await act(async () => {
      for (const refuse of refusals) refuse();
      await Promise.resolve();
    });
    expect(counts()).toBe(shown);
  });

  // Ownership goes by id alone: another name with id 7 is still the same author, while two null
  // ids, though equal, are not.
  it.each([
    { case: 'no viewer', viewer: null, writer: author(7), shown: false },
    { case: 'no viewer, no author', viewer: null, writer: null, shown: false },
    { case: 'no author', viewer: author(7), writer: null, shown: false },
    { case: 'another author', viewer: author(7), writer: author(8), shown: false },
    { case: 'two missing ids', viewer: author(null), writer: author(null), shown: false },
    { case: 'the same id', viewer: author(7), writer: author(7, 'Other name'), shown: true },
  ])('offers deletion with $case: $shown', ({ viewer, writer, shown }) => {
    const on = actions();
    renderInStack(cards[kind](viewer, writer, on));
    expect(screen.queryByTestId('comment-delete') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('comment-delete'));
      expect(on.delete).toHaveBeenCalledTimes(1);
    }
  });
});

describe.each(kinds)('the %s card when the service does not take a vote', (kind) => {
  function showWithRequests() {
    // Likes and dislikes share one `PendingCalls`, so an index counts requests in order of tapping
    // across both buttons.
    const sent = new PendingCalls<[unknown], void>();
    const on = { ...actions(), like: jest.fn(sent.fn), dislike: jest.fn(sent.fn) };
    renderInStack(cards[kind](null, author(7), on));
    const tap = (button: 'comment-like' | 'comment-dislike') => fireEvent.press(screen.getByTestId(button));
    const answer = (index: number, taken: boolean) =>
      act(async () => {
        if (taken) sent.calls[index].resolve();
        else sent.calls[index].reject(new Error('refused'));
        await flush();
      });
    return { tap, answer };
  }

  // The refused like keeps index 0, so the second like is answered as 1.
  it('takes a like back when its request fails, and keeps one that was taken', async () => {
    const { tap, answer } = showWithRequests();
    tap('comment-like');
    expect(counts()).toBe('6/2');
    await answer(0, false);
    expect(counts()).toBe('5/2');
    tap('comment-like');
    await answer(1, true);
    expect(counts()).toBe('6/2');
  });

  // Traced from the votes [like 6/2, dislike 5/3]: refusing the dislike leaves the like, and
  // refusing both empties the list, so the starting 5/2 shows. Taking the like keeps the newer
  // dislike, whose refusal then falls back to 6/2. Taking the dislike drops the like, so the
  // like's later refusal has nothing to remove.
  it.each([
    { case: 'a dislike refused while the like waits', answers: [[1, false]], shown: '6/2' },
    {
      case: 'both refused, the later first',
      answers: [
        [1, false],
        [0, false],
      ],
      shown: '5/2',
    },
    {
      case: 'the like taken, the dislike refused',
      answers: [
        [0, true],
        [1, false],
      ],
      shown: '6/2',
    },
    {
      case: 'the dislike taken, the earlier like refused',
      answers: [
        [1, true],
        [0, false],
      ],
      shown: '5/3',
    },
    {
      case: 'both taken',
      answers: [
        [0, true],
        [1, true],
      ],
      shown: '5/3',
    },
  ] as { case: string; answers: [number, boolean][]; shown: string }[])(
    'after a like and a dislike, with $case, shows $shown',
    async ({ answers, shown }) => {
      const { tap, answer } = showWithRequests();
      tap('comment-like');
      tap('comment-dislike');
      expect(counts()).toBe('5/3');
      for (const [index, taken] of answers) await answer(index, taken);
      expect(counts()).toBe(shown);
    },
  );
});

describe('the reply count of a comment card', () => {
  // A count on the record wins over the list, as 3 with an empty list shows; the list's length
  // stands in for a null count, and zero leaves the text out.
  it.each([
    { repliesCount: 0, replies: null, text: null },
    { repliesCount: 1, replies: null, text: '1 ответ' },
    { repliesCount: 3, replies: [], text: '3 ответа' },
    { repliesCount: 21, replies: null, text: '21 ответов' },
    { repliesCount: null, replies: [reply(1), reply(2)], text: '2 ответа' },
  ])('for $repliesCount counted replies reads $text', ({ repliesCount, replies, text }) => {
    renderInStack(
      <CommentCard
        comment={comment(1, { repliesCount, replies })}
        canReply
        onLike={jest.fn()}
        onDislike={jest.fn()}
      />,
    );
    const shown = screen.queryByTestId('comment-replies-count');
    expect(shown === null ? null : shown.props.children).toBe(text);
  });
});

describe('the taps on a comment card', () => {
  it('runs the card action and opens the thread from the reply link without waiting', () => {
    const onTap = jest.fn();
    const item = comment(4);
    const { opened } = renderInStack(
      <CommentCard comment={item} canReply onTap={onTap} onLike={jest.fn()} onDislike={jest.fn()} />,
    );
    fireEvent.press(screen.getByTestId('comment-card'));
    expect(onTap).toHaveBeenCalledWith(item);
    fireEvent.press(screen.getByText('Ответить'));
    expect(opened).toEqual([{ name: 'CommentScreen', params: { comment: item } }]);
    // Still one call: a press on the link inside the card must not run the card's own action too.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // `onTap` is passed here, so the press would reach it if `canReply={false}` did not switch off
  // the card action along with the link.
  it('in the thread has no reply link and no card action', () => {
    const onTap = jest.fn();
    renderInStack(
      <CommentCard
        comment={comment(4)}
        canReply={false}
        onTap={onTap}
        onLike={jest.fn()}
        onDislike={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('comment-reply')).toBeNull();
    fireEvent.press(screen.getByTestId('comment-card'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
