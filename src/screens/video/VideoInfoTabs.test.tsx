/*
 * Tests the information tabs against a fake page: PageHolder keeps the state, Page subscribes to
 * it and passes the fields on as props, and the tabs call back into the holder. A test drives the
 * tabs either by emitting a changed state or by pressing what is on screen, then reads the
 * holder's counters and lists. Much of it pins down when the comments are asked for, since the
 * reviews tab asks after its renders and stops only on an equal answer. State changes run inside
 * act with a flush, so that the answers and the renders they cause are settled before the
 * expectations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState, useSyncExternalStore } from 'react';

import { serviceLocator } from '../../injection/serviceLocator';
import { Comment, Person, Persons, type User } from '../../models';
import { author, comment } from '../../testing/commentFakes';
import { video } from '../../testing/homeFakes';
import { flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import { BaseCubit } from '../../widgets/baseCubit';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { defineState } from '../../widgets/stateRecord';
import { TextController } from '../../widgets/textController';
import type { Failure } from '../shared/failure';
import { VideoInfoTabs, type ReviewsHolder } from './VideoInfoTabs';

/**
 * Page does not pass isFavorite on to the tabs, so a test can change it to make the page render
 * again with the tab's own props unchanged.
 */
class PageState extends defineState('PageState', {
  selectedTitleIndex: 0,
  comments: null as readonly Comment[] | null,
  commentsFailure: null as Failure | null,
  user: null as User | null,
  showSendIcon: false,
  isFavorite: false,
}) {}

/** The title page's holder as far as its tabs go: the comments come back equal at every ask. */
class PageHolder extends BaseCubit<PageState> implements ReviewsHolder {
  /**
   * Counts the asks, including the one made through retryComments.
   */
  gets = 0;
  /**
   * What the next ask returns; a test replaces it to play a list that changed on the service.
   */
  answer: Comment[] = [comment(1), comment(2)];
  readonly sent: string[] = [];
  sendFails = false;
  private text = '';

  constructor(user: User | null) {
    super(new PageState({ user }));
  }

  async loadComments(): Promise<void> {
    // Counted before the await, so an ask shows up even while its answer is still on the way.
    this.gets += 1;
    await Promise.resolve();
    // A fresh list of fresh records each time, as a decoded answer is.
    this.emit(this.state.copyWith({ comments: this.answer.map((c) => Comment.fromJson(c.toJson())) }));
  }

  async retryComments(): Promise<void> {
    this.emit(this.state.copyWith({ commentsFailure: null }));
    await this.loadComments();
  }

  saveComment(text: string): void {
    // The trimmed text is what gets sent, while the field keeps what was typed: " Хорошо " is
    // stored as "Хорошо", and blanks alone leave the send icon hidden.
    this.text = text.trim();
    this.emit(this.state.copyWith({ showSendIcon: this.text !== '' }));
  }

  async sendComment(): Promise<void> {
    // The icon goes down before the outcome is known, so after a refused send the text has to
    // change again to bring it back.
    this.emit(this.state.copyWith({ showSendIcon: false }));
    if (this.sendFails) throw new Error('refused');
    this.sent.push(this.text);
  }

  /**
   * Deleting only records the comment; the list shown stays as it is until an ask returns another
   * answer.
   */
  readonly deleted: Comment[] = [];
  async deleteComment(comment: Comment): Promise<void> {
    this.deleted.push(comment);
  }
  /**
   * Votes succeed without doing anything, so a count that a card raised by itself stays raised.
   */
  likeComment(): void {}
  dislikeComment(): void {}
}

function Page({ holder }: { holder: PageHolder }) {
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  // The lazy initialiser keeps one controller for the life of the page; a new one at each render
  // would lose the typed text.
  const [controller] = useState(() => new TextController());
  return (
    <VideoInfoTabs
      selectedTitleIndex={state.selectedTitleIndex}
      video={video(1, {
        description: 'About the title',
        persons: new Persons({ actors: [new Person({ id: 1, name: 'Actor' })] }),
      })}
      crew={[]}
      comments={state.comments}
      commentsFailure={state.commentsFailure}
      user={state.user}
      showSendIcon={state.showSendIcon}
      holder={holder}
      commentController={controller}
    />
  );
}

async function show(user: User | null = null) {
  const holder = new PageHolder(user);
  const utils = renderInStack(<Page holder={holder} />);
  // Lets the effects of the first render settle, so the counters read by a test start from a quiet
  // page.
  await act(flush);
  return { holder, ...utils };
}

/**
 * Switches the tab as the page would, through the state, and waits for the asks that the new tab
 * starts.
 */
const select = (holder: PageHolder, index: number) =>
  act(async () => {
    holder.emit(holder.state.copyWith({ selectedTitleIndex: index }));
    await flush();
  });

beforeEach(() => {
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  // Silences the warnings for the test; restoreAllMocks below gives console.warn back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  serviceLocator.reset();
  jest.restoreAllMocks();
});

it('asks for the comments twice when the reviews are selected, then no more until the page changes', async () => {
  const { holder } = await show();
  expect(holder.gets).toBe(0);
  await select(holder, 1);
  // The first ask turns null into a list, which renders again and so asks a second time; that
  // answer equals the list shown, no new state follows, and the count stops at 2.
  expect(holder.gets).toBe(2);
  await act(flush);
  expect(holder.gets).toBe(2);
  expect(screen.getAllByTestId('comment-card')).toHaveLength(2);
  await act(async () => {
    // One more render means one more ask, 2 to 3, and its equal answer ends the chain again.
    holder.emit(holder.state.copyWith({ isFavorite: true }));
    await flush();
  });
  expect(holder.gets).toBe(3);
  // Leaving the reviews unmounts them, so this render asks for nothing.
  await select(holder, 2);
  expect(holder.gets).toBe(3);
});

// The crew is passed as an empty list, so its row has no name to look for and only the container
// is checked.
it.each([
  { index: 0, shown: 'description-tab', text: 'About the title' },
  { index: 2, shown: 'actors-tab', text: 'Actor' },
  { index: 3, shown: 'crew-tab', text: null },
])('shows tab $index without asking for comments', async ({ index, shown, text }) => {
  const { holder } = await show();
  await select(holder, index);
  expect(screen.getByTestId(shown)).toBeTruthy();
  if (text !== null) expect(screen.getByText(text)).toBeTruthy();
  expect(holder.gets).toBe(0);
});

it('shows a guest the comments without an input, and "Нет отзывов" for none', async () => {
  const { holder } = await show(null);
  // Set before the tab is selected, so that the first answer is already the empty list; an empty
  // list shows the text, whereas null would show the spinner.
  holder.answer = [];
  await select(holder, 1);
  expect(screen.queryByTestId('review-input')).toBeNull();
  expect(screen.getByText('Нет отзывов')).toBeTruthy();
});

it('clears the input only after a successful send', async () => {
  const { holder } = await show(author(7));
  await select(holder, 1);
  // A function rather than a value, so each expectation reads the field as last rendered.
  const field = () => screen.getByTestId('review-input');
  expect(field().props.placeholder).toBe('Написать отзыв');
  holder.sendFails = true;
  fireEvent.changeText(field(), ' Хорошо ');
  await act(async () => {
    fireEvent.press(screen.getByTestId('edit-text-send'));
    await flush();
  });
  expect(field().props.value).toBe(' Хорошо ');
  holder.sendFails = false;
  // Besides giving new text, the change raises showSendIcon again, which the refused send had put
  // down.
  fireEvent.changeText(field(), 'Хорошо');
  await act(async () => {
    fireEvent.press(screen.getByTestId('edit-text-send'));
    await flush();
  });
  expect(holder.sent).toEqual(['Хорошо']);
  expect(field().props.value).toBe('');
});

// Only the card tap goes through openThread, which waits for the thread to close and then loads;
// the equal answer causes no further render, hence exactly one ask more.
it('reloads the comments after a thread opened by a card tap, not after one opened by the reply link', async () => {
  const { holder, navigation, opened } = await show();
  await select(holder, 1);
  const back = () =>
    act(async () => {
      navigation.goBack();
      await flush();
    });
  const before = holder.gets;
  fireEvent.press(screen.getAllByText('Ответить')[0]);
  await back();
  expect(holder.gets).toBe(before);
  fireEvent.press(screen.getAllByTestId('comment-card')[0]);
  await back();
  expect(holder.gets).toBe(before + 1);
  expect(opened.map((o) => o.name)).toEqual(['CommentScreen', 'CommentScreen']);
});

it('closes the delete dialog at once and hands the comment over', async () => {
  const { holder } = await show(author(7));
  // Only comment 2 belongs to the viewer, so there is a single delete icon and getByTestId can
  // find it without an index.
  holder.answer = [comment(1), comment(2, { user: author(7) })];
  await select(holder, 1);
  fireEvent.press(screen.getByTestId('comment-delete'));
  expect(screen.getByText('Удалить комментарий?')).toBeTruthy();
  fireEvent.press(screen.getByText('Да'));
  // Checked without a flush in between: the dialog must not wait for the deletion to finish.
  expect(screen.queryByText('Удалить комментарий?')).toBeNull();
  expect(holder.deleted.map((c) => c.id)).toEqual([2]);
});

it('keeps a card’s own counts with its comment when another comment leaves the list', async () => {
  const { holder } = await show();
  await select(holder, 1);
  // The second card is comment 2; its count goes from 0 to 1 in the card alone, as the holder
  // ignores votes.
  fireEvent.press(screen.getAllByTestId('comment-like')[1]);
  holder.answer = [comment(2)];
  await act(async () => {
    // The render asks again and brings the shorter list. Comment 2 moves from index 1 to 0, and
    // keeps its 1 because the card is keyed by the comment's id, not by its place.
    holder.emit(holder.state.copyWith({ isFavorite: true }));
    await flush();
  });
  expect(screen.getAllByTestId('comment-card')).toHaveLength(1);
  expect(screen.getByTestId('comment-text').props.children).toBe('Comment 2');
  expect(screen.getByTestId('comment-likes').props.children).toBe(1);
});

it('keeps a list it has shown when a later ask fails, and shows the error only in place of none', async () => {
  const { holder } = await show();
  await select(holder, 1);
  const offline: Failure = { kind: 'offline', message: '' };
  await act(async () => {
    // With a list at hand the failure changes nothing on screen, as the error view needs comments
    // to be null.
    holder.emit(holder.state.copyWith({ commentsFailure: offline }));
    await flush();
  });
  expect(screen.getAllByTestId('comment-card')).toHaveLength(2);
  expect(screen.queryByTestId('failure-view')).toBeNull();
  const asked = holder.gets;
  await act(async () => {
    // Now the list is null and the failure still stands, so the error takes its place and this
    // render must not ask.
    holder.emit(holder.state.copyWith({ comments: null, isFavorite: true }));
    await flush();
  });
  expect(screen.getByTestId('failure-text')).toHaveTextContent('Нет связи с сервером');
  expect(holder.gets).toBe(asked);
});
