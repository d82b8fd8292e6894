/*
 * Tests the comment thread with the real CommentBloc over a fake service, from the press on screen
 * to the call's arguments and back to what is shown. Sending and deleting go through PendingCalls,
 * so a test can look at the screen while a call is open and then settle it by hand; replies and
 * votes come from jest mocks that answer by themselves. The bloc is taken from the service
 * locator, which is why it is registered before the screen is rendered. The second half runs on
 * fake timers to cover failures and the repeated attempts to load replies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { serviceLocator } from '../../../injection/serviceLocator';
import { RepliesResponse, type Reply, type User } from '../../../models';
import { RequestError } from '../../../repository';
import { author, comment, reply } from '../../../testing/commentFakes';
import { FAILURE_CASES, GIVE_UP_MS } from '../../../testing/failureCases';
import { PendingCalls, flush } from '../../../testing/pendingCalls';
import { renderInStack } from '../../../testing/screenHarness';
import { NavigationObserver } from '../../../widgets/navigationObserver';
import { CommentBloc } from './commentBloc';
import { CommentScreen } from './CommentScreen';

/**
 * The arguments are an id, the text or nothing more, and the token; all four doubles are made anew
 * before each test.
 */
let sendReply: PendingCalls<[number, string, string | null], void>;
let deleteComment: PendingCalls<[number, string | null], void>;
let getReplies: jest.Mock;
let likeComment: jest.Mock;

/**
 * Binds the bloc to the doubles for one viewer. A null user is a guest and has no token; anyone
 * else gets the fixed 'Bearer t' that the expectations look for. Likes and dislikes share one
 * mock.
 */
function register(user: User | null) {
  serviceLocator.registerFactoryParam(
    CommentBloc,
    (param) =>
      new CommentBloc(
        {
          getReplies,
          sendReply: sendReply.fn,
          deleteComment: deleteComment.fn,
          likeComment,
          dislikeComment: likeComment,
        },
        { getUser: () => user, getToken: () => (user === null ? null : 'Bearer t') },
        param as never,
      ),
  );
}

beforeEach(() => {
  sendReply = new PendingCalls();
  deleteComment = new PendingCalls();
  // Two replies by default, so a thread that started with another number shows by its card count
  // whether it was reloaded.
  getReplies = jest.fn(async () => new RepliesResponse({ items: [reply(1), reply(2)] }));
  likeComment = jest.fn(async () => undefined);
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  serviceLocator.reset();
  jest.restoreAllMocks();
});

/**
 * Opens comment 3 with the replies given. Registration has to come first, because the screen asks
 * the locator for its bloc as it is created.
 */
async function show(user: User | null, replies: Reply[]) {
  register(user);
  renderInStack(<CommentScreen comment={comment(3, { replies })} />);
  await act(flush);
}

// The reply belongs to author 7 while the viewer is a guest, so the missing delete icon comes from
// the viewer and not from the lack of replies.
it.each([
  ['ru', 'Ответы'],
  ['uz', 'Javoblar'],
  ['da', 'Жооптор'],
])('shows a guest the thread under its title, without input or delete icons (%s)', async (locale, title) => {
  register(null);
  renderInStack(<CommentScreen comment={comment(3, { replies: [reply(1, { user: author(7) })] })} />, {
    locale,
  });
  await act(flush);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getAllByTestId('reply-card')).toHaveLength(1);
  expect(screen.queryByTestId('reply-input')).toBeNull();
  expect(screen.queryByTestId('comment-delete')).toBeNull();
});

it('clears the input only after the service has taken the reply', async () => {
  await show(author(7), []);
  fireEvent.changeText(screen.getByTestId('reply-input'), '  hi  ');
  fireEvent.press(screen.getByTestId('edit-text-send'));
  // The call is out as soon as the button is pressed, with the text trimmed: "  hi  " goes as "hi"
  // for comment 3, while the field keeps its blanks.
  expect(sendReply.argsList).toEqual([[3, 'hi', 'Bearer t']]);
  expect(screen.getByTestId('linear-progress')).toBeTruthy();
  expect(screen.getByTestId('reply-input').props.value).toBe('  hi  ');
  await act(async () => {
    // The two messages differ on purpose: the line under the field must show "Нельзя" from the
    // answer's body, not the error's own "refused".
    sendReply.last.reject(new RequestError('status', 'refused', 400, { message: 'Нельзя' }));
    await flush();
  });
  expect(screen.getByTestId('reply-input').props.value).toBe('  hi  ');
  expect(screen.getByTestId('comment-error').props.children).toBe('Нельзя');
  fireEvent.changeText(screen.getByTestId('reply-input'), 'hi!');
  fireEvent.press(screen.getByTestId('edit-text-send'));
  await act(async () => {
    sendReply.last.resolve();
    await flush();
  });
  expect(screen.getByTestId('reply-input').props.value).toBe('');
  // The thread was opened with no replies, so two cards prove that the list was read again after
  // the send.
  expect(screen.getAllByTestId('reply-card')).toHaveLength(2);
});

it('closes the delete dialog at once and drops the reply when the service confirms', async () => {
  await show(author(7), [reply(1), reply(2, { user: author(7) })]);
  fireEvent.press(screen.getByTestId('comment-delete'));
  expect(screen.getByText('Удалить ответ?')).toBeTruthy();
  fireEvent.press(screen.getByText('Да'));
  expect(screen.queryByText('Удалить ответ?')).toBeNull();
  expect(deleteComment.argsList).toEqual([[2, 'Bearer t']]);
  // Still two cards: the reply leaves the list only when the deletion is confirmed, not when it is
  // asked for.
  expect(screen.getAllByTestId('reply-card')).toHaveLength(2);
  await act(async () => {
    deleteComment.last.resolve();
    await flush();
  });
  expect(screen.getAllByTestId('reply-card')).toHaveLength(1);
  // The reply is dropped from the list already held, without reading the thread again.
  expect(getReplies).not.toHaveBeenCalled();
});

describe('a thread when a request fails', () => {
  // Fake timers let the waits between attempts pass at once; real ones are put back after each
  // test so that the tests outside this block are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Moves the clock past the last attempt. The async variant also lets promises run between
  // timers, which a chain of attempts needs in order to set its next timer.
  const giveUp = () => act(() => jest.advanceTimersByTimeAsync(GIVE_UP_MS));
  const text = (testID: string) => screen.getByTestId(testID).props.children;

  it('keeps the replies shown when their reload after a reply fails, with the failure and its retry above', async () => {
    // Read at every call, so all attempts fail until the test flips it, and the press on retry is
    // the first to succeed.
    let failing = true;
    getReplies.mockImplementation(async () => {
      if (failing) throw new RequestError('connection', 'reset');
      return new RepliesResponse({ items: [reply(1), reply(2), reply(4)] });
    });
    await show(author(7), [reply(1), reply(2)]);
    fireEvent.changeText(screen.getByTestId('reply-input'), 'Согласен');
    fireEvent.press(screen.getByTestId('edit-text-send'));
    await act(async () => {
      sendReply.last.resolve();
      await flush();
    });
    // The reply itself was taken; it is the reload after it that runs out of attempts here.
    await giveUp();
    expect(text('failure-text')).toBe('Нет связи с сервером');
    expect(screen.getAllByTestId('reply-card')).toHaveLength(2);
    failing = false;
    fireEvent.press(screen.getByTestId('failure-retry'));
    await act(flush);
    expect(screen.queryByTestId('failure-view')).toBeNull();
    // Three cards, against two before: reply 4 came with the new answer.
    expect(screen.getAllByTestId('reply-card')).toHaveLength(3);
  });

  it.each(FAILURE_CASES)(
    'whose replies fail with $case: the bar while it may pass, then "$load" with a retry, and the way back',
    async ({ error, retried, load }) => {
      let failing: (() => unknown) | null = error;
      getReplies.mockImplementation(async () => {
        if (failing !== null) throw failing();
        return new RepliesResponse({ items: [reply(1), reply(2)] });
      });
      register(author(7));
      // With null replies the screen has to load them on opening. It is placed over a home screen
      // so that there is somewhere to go back to and the back button appears.
      renderInStack(<CommentScreen comment={comment(3, { replies: null })} />, { overHome: true });
      await act(flush);
      // A failure worth repeating keeps the bar up between attempts; any other has already ended
      // the loading by now.
      expect(screen.queryByTestId('linear-progress') !== null).toBe(retried);
      await giveUp();
      expect(text('failure-text')).toBe(load);
      expect(screen.queryByTestId('linear-progress')).toBeNull();
      expect(screen.queryByTestId('reply-card')).toBeNull();
      expect(screen.getByTestId('app-bar-back')).toBeTruthy();
      // Cleared before the press, so the retry gets the two replies.
      failing = null;
      fireEvent.press(screen.getByTestId('failure-retry'));
      await act(flush);
      expect(screen.queryByTestId('failure-view')).toBeNull();
      expect(screen.getAllByTestId('reply-card')).toHaveLength(2);
    },
  );

  // Index 0 among the like buttons is the comment in the header and index 1 the first reply.
  // Replies go through the whole table of failures, the comment through one row of it, whose case
  // is renamed to failure to fit the title.
  it.each([
    ...FAILURE_CASES.map(({ case: failure, error, send }) => ({
      card: 'a reply',
      index: 1,
      failure,
      error,
      send,
    })),
    { card: 'the comment', index: 0, ...FAILURE_CASES[3], failure: FAILURE_CASES[3].case },
  ])(
    'takes back a like of $card lost to $failure and tells "$send", sent once',
    async ({ index, error, send }) => {
      likeComment.mockImplementation(async () => {
        throw error();
      });
      await show(null, [reply(1)]);
      fireEvent.press(screen.getAllByTestId('comment-like')[index]);
      // The card counts the like at once, 0 to 1, and goes back to 0 when the call has failed.
      expect(screen.getAllByTestId('comment-likes')[index].props.children).toBe(1);
      await act(flush);
      expect(screen.getAllByTestId('comment-likes')[index].props.children).toBe(0);
      expect(screen.getByTestId('snack-bar')).toHaveTextContent(send, { exact: true });
      // Enough time for repeated attempts to show up; a vote must have been sent only once.
      await giveUp();
      expect(likeComment).toHaveBeenCalledTimes(1);
    },
  );

  it.each(FAILURE_CASES)(
    'whose reply fails with $case: "$send" under the field, the text kept, the bar ended, sent once',
    async ({ error, send }) => {
      await show(author(7), [reply(1)]);
      fireEvent.changeText(screen.getByTestId('reply-input'), 'Согласен ');
      fireEvent.press(screen.getByTestId('edit-text-send'));
      await act(async () => {
        sendReply.last.reject(error());
        await flush();
      });
      // The same wait as for loading: the reply must not go out a second time by itself, since one
      // that did reach the service would then be posted twice.
      await giveUp();
      expect(sendReply.calls).toHaveLength(1);
      expect(text('comment-error')).toBe(send);
      // The trailing blank is still there, so the text is kept as typed and not as sent.
      expect(screen.getByTestId('reply-input').props.value).toBe('Согласен ');
      expect(screen.queryByTestId('linear-progress')).toBeNull();
      expect(screen.getAllByTestId('reply-card')).toHaveLength(1);
    },
  );
});
