/*
 * Renders the news tab and the details page with their real blocs, which the service locator
 * builds around fake repositories. Each test registers its factory before rendering, then answers
 * the held calls inside act so that React has redrawn before the screen is queried. The navigation
 * returned by the harness closes opened routes, and the call counts then show whether a screen
 * loaded its data again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { serviceLocator } from '../../injection/serviceLocator';
import { CommentsResponse, News, ReactionResponse, type User } from '../../models';
import { author, comment, newsItem } from '../../testing/commentFakes';
import { PendingCalls, flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { NewsBloc } from './newsBloc';
import { NewsDetailsBloc } from './newsDetailsBloc';
import { NewsDetailsScreen } from './NewsDetailsScreen';
import { NewsScreen } from './NewsScreen';

// The locator is one object shared by all tests, so it is emptied on both sides of each test and
// filled anew.
beforeEach(() => {
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  serviceLocator.reset();
  jest.restoreAllMocks();
});

describe('the news tab', () => {
  let getNews: PendingCalls<[], News[]>;

  beforeEach(() => {
    // The factory below reads this variable when the bloc is built, not when it is registered, so
    // each test gets its own empty record of calls.
    getNews = new PendingCalls();
    serviceLocator.registerFactory(
      NewsBloc,
      () =>
        new NewsBloc(
          {
            getNews: getNews.fn,
            likeNews: async () => new ReactionResponse({ likes: 9, dislikes: 0 }),
            dislikeNews: async () => new ReactionResponse({}),
          },
          { getToken: () => null },
        ),
    );
  });

  it('shows no card and no spinner before the answer, then one card per item', async () => {
    renderInStack(<NewsScreen />);
    expect(screen.getByText('Новости')).toBeTruthy();
    expect(screen.queryByTestId('news-card')).toBeNull();
    // The list state starts with isDataLoading false, so an open first load shows no spinner,
    // unlike on the details page.
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    // The flush belongs inside act: the bloc continues only after the promise settles, and its
    // state change has to be drawn before the cards are counted.
    await act(async () => {
      getNews.last.resolve([newsItem(1), newsItem(2), newsItem(3)]);
      await flush();
    });
    expect(screen.getAllByTestId('news-card')).toHaveLength(3);
  });

  it('opens an item by its id and refreshes when it closes; an item without an id does not open', async () => {
    const { opened, navigation } = renderInStack(<NewsScreen />);
    await act(async () => {
      getNews.last.resolve([newsItem(null), newsItem(4)]);
      await flush();
    });
    const [withoutId, withId] = screen.getAllByTestId('news-card');
    // Both cards are drawn, but the one with a null id has nothing to open, so the list of opened
    // routes stays empty.
    fireEvent.press(withoutId);
    expect(opened).toEqual([]);
    fireEvent.press(withId);
    expect(opened).toEqual([{ name: 'NewsDetailsScreen', params: { newsId: 4 } }]);
    // Opening the item does not load the list again; the second call comes only when the route
    // closes.
    expect(getNews.calls).toHaveLength(1);
    await act(async () => {
      navigation.goBack();
      await flush();
    });
    expect(getNews.calls).toHaveLength(2);
  });
});

describe('the news details page', () => {
  let getNewsById: PendingCalls<[number], News>;
  let getCommentsNews: jest.Mock;
  let sendCommentNews: PendingCalls<[number, string, string | null], void>;

  // Viewer and token come from the same argument, so a guest has neither and a signed-in user has
  // both.
  function register(user: User | null) {
    serviceLocator.registerFactoryParam(
      NewsDetailsBloc,
      (newsId) =>
        new NewsDetailsBloc(
          {
            getNewsById: getNewsById.fn,
            getCommentsNews,
            sendCommentNews: sendCommentNews.fn,
            deleteComment: async () => undefined,
            likeComment: async () => undefined,
            dislikeComment: async () => undefined,
            likeNews: async () => new ReactionResponse({}),
            dislikeNews: async () => new ReactionResponse({}),
          },
          { getUser: () => user, getToken: () => (user === null ? null : 'Bearer t') },
          newsId as number,
        ),
    );
  }

  beforeEach(() => {
    getNewsById = new PendingCalls();
    sendCommentNews = new PendingCalls();
    // Comments answer by themselves, unlike the item and the send, so tests need not settle them
    // and can count the loads instead.
    getCommentsNews = jest.fn(async () => new CommentsResponse({ items: [comment(1), comment(2)] }));
  });

  // The spinner is checked while the item is still open; after the answer it would be gone. On
  // return the item and the comments have been drawn.
  async function show(user: User | null) {
    register(user);
    const utils = renderInStack(<NewsDetailsScreen newsId={5} />);
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await act(async () => {
      getNewsById.last.resolve(newsItem(5));
      await flush();
    });
    return utils;
  }

  it('shows a spinner while loading, then a guest the item with a 16 px gap for the field', async () => {
    await show(null);
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(screen.getByText('News 5')).toBeTruthy();
    expect(screen.getByText('Content of news 5')).toBeTruthy();
    // A guest gets no input, only the gap in its place.
    expect(screen.queryByTestId('news-comment-input')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('news-guest-gap').props.style).height).toBe(16);
    expect(screen.getAllByTestId('comment-card')).toHaveLength(2);
  });

  it('clears the field only after a successful send', async () => {
    await show(author(7));
    // Looked up again on every use, so each check reads the props of the latest render.
    const field = () => screen.getByTestId('news-comment-input');
    expect(field().props.placeholder).toBe('Написать комментарий');
    fireEvent.changeText(field(), '  Отлично  ');
    fireEvent.press(screen.getByTestId('edit-text-send'));
    // The request carries the trimmed text, while the field keeps what was typed, spaces included,
    // as the check after the refusal shows.
    expect(sendCommentNews.argsList).toEqual([[5, 'Отлично', 'Bearer t']]);
    await act(async () => {
      sendCommentNews.last.reject(new Error('refused'));
      await flush();
    });
    expect(field().props.value).toBe('  Отлично  ');
    expect(screen.queryByTestId('edit-text-send')).toBeNull();
    // The refusal left the text but no send button. Typing again brings the button back, and the
    // press then makes a second call, which is the one `last` now refers to.
    fireEvent.changeText(field(), 'Отлично!');
    fireEvent.press(screen.getByTestId('edit-text-send'));
    await act(async () => {
      sendCommentNews.last.resolve();
      await flush();
    });
    expect(field().props.value).toBe('');
  });

  it('reloads the comments after a thread opened by a card tap, not after one opened by the reply link', async () => {
    const { opened, navigation } = await show(null);
    // This is the load made when the page opened; the later counts build on it.
    expect(getCommentsNews).toHaveBeenCalledTimes(1);
    const back = () =>
      act(async () => {
        navigation.goBack();
        await flush();
      });
    fireEvent.press(screen.getAllByText('Ответить')[0]);
    await back();
    expect(getCommentsNews).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getAllByTestId('comment-card')[1]);
    // Both ways open the same route, so the difference in reloading comes from how it was opened:
    // the count stays 1 after the reply link and becomes 2 after the card.
    expect(opened.map((o) => o.name)).toEqual(['CommentScreen', 'CommentScreen']);
    await back();
    expect(getCommentsNews).toHaveBeenCalledTimes(2);
  });
});
