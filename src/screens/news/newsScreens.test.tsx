/*
 * Renders the news tab and the news details page in a navigation stack and checks what the viewer
 * sees against what the fake repository was asked. A test registers a bloc factory in
 * serviceLocator before it renders, because the screens get their bloc from there. The first two
 * groups settle requests by hand through PendingCalls; the last one runs on fake timers with
 * requests that can be switched between failing and answering, so that the retries run out within
 * a test. Answers are delivered inside act, so React has rendered the new state before the
 * assertions look.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { serviceLocator } from '../../injection/serviceLocator';
import { CommentsResponse, News, ReactionResponse, type User } from '../../models';
import { RequestError, RETRY_TRIES } from '../../repository';
import { author, comment, newsItem } from '../../testing/commentFakes';
import { FAILURE_CASES, GIVE_UP_MS } from '../../testing/failureCases';
import { PendingCalls, flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { NewsBloc } from './newsBloc';
import { NewsDetailsBloc } from './newsDetailsBloc';
import { NewsDetailsScreen } from './NewsDetailsScreen';
import { NewsScreen } from './NewsScreen';

beforeEach(() => {
  // The locator is shared by all tests of the file, so it is emptied before and after each one;
  // every test then gets its own NavigationObserver and registers the bloc it needs.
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

  it('shows the spinner and no card before the first answer, then one card per item', async () => {
    renderInStack(<NewsScreen />);
    expect(screen.getByText('Новости')).toBeTruthy();
    expect(screen.queryByTestId('news-card')).toBeNull();
    // Nothing has been answered yet, so this is the state of the opening read.
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await act(async () => {
      getNews.last.resolve([newsItem(1), newsItem(2), newsItem(3)]);
      await flush();
    });
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(screen.getAllByTestId('news-card')).toHaveLength(3);
  });

  it('opens an item by its id and refreshes when it closes; an item without an id does not open', async () => {
    const { opened, navigation } = renderInStack(<NewsScreen />);
    await act(async () => {
      // The item without an id comes first, so the cards can be told apart by position below.
      getNews.last.resolve([newsItem(null), newsItem(4)]);
      await flush();
    });
    const [withoutId, withId] = screen.getAllByTestId('news-card');
    fireEvent.press(withoutId);
    expect(opened).toEqual([]);
    fireEvent.press(withId);
    expect(opened).toEqual([{ name: 'NewsDetailsScreen', params: { newsId: 4 } }]);
    // Opening the item asks for nothing; the second read comes only once the page above is closed.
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
  // Unlike the other two this one answers by itself, since the tests of this group count its calls
  // and do not hold it open.
  let getCommentsNews: jest.Mock;
  let sendCommentNews: PendingCalls<[number, string, string | null], void>;

  // A null user is a guest and has no token either. The factory takes the newsId that the screen
  // passes, so it must be registered before the render.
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
    getCommentsNews = jest.fn(async () => new CommentsResponse({ items: [comment(1), comment(2)] }));
  });

  async function show(user: User | null) {
    register(user);
    const utils = renderInStack(<NewsDetailsScreen newsId={5} />);
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await act(async () => {
      // The item's request exists only once the screen has rendered and started its bloc. The
      // comments answer by themselves during the same flush.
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
    expect(screen.queryByTestId('news-comment-input')).toBeNull();
    // The style prop may be nested arrays, so it is flattened before the height is read.
    expect(StyleSheet.flatten(screen.getByTestId('news-guest-gap').props.style).height).toBe(16);
    expect(screen.getAllByTestId('comment-card')).toHaveLength(2);
  });

  it('clears the field only after a successful send', async () => {
    await show(author(7));
    // A function, not a stored element, so that each use reads the props of the latest render.
    const field = () => screen.getByTestId('news-comment-input');
    expect(field().props.placeholder).toBe('Написать комментарий');
    fireEvent.changeText(field(), '  Отлично  ');
    fireEvent.press(screen.getByTestId('edit-text-send'));
    // The bloc trims what it sends, while the field keeps the text as typed, spaces included; the
    // refused send below must leave it that way.
    expect(sendCommentNews.argsList).toEqual([[5, 'Отлично', 'Bearer t']]);
    await act(async () => {
      sendCommentNews.last.reject(new Error('refused'));
      await flush();
    });
    expect(field().props.value).toBe('  Отлично  ');
    // sendComment hides the icon before the request and a refusal does not bring it back.
    expect(screen.queryByTestId('edit-text-send')).toBeNull();
    // An edit goes through saveComment, which shows the icon again for any text that is not blank.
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
    expect(getCommentsNews).toHaveBeenCalledTimes(1);
    const back = () =>
      act(async () => {
        navigation.goBack();
        await flush();
      });
    // The reply link opens the thread without a reload on return, so the count stays at the one
    // opening read.
    fireEvent.press(screen.getAllByText('Ответить')[0]);
    await back();
    expect(getCommentsNews).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getAllByTestId('comment-card')[1]);
    // Both ways lead to the same screen, so the differing reload depends on what was pressed and
    // not on where it went.
    expect(opened.map((o) => o.name)).toEqual(['CommentScreen', 'CommentScreen']);
    await back();
    expect(getCommentsNews).toHaveBeenCalledTimes(2);
  });
});

describe('the news pages when a request fails', () => {
  // The pauses between retries are timers; faked, they can be skipped instead of waited out.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A request that fails every try while `failing` is set, and answers once it is cleared. */
  function request<R>(answer: () => R) {
    // The function reads made.failing on each call, so a test can change it after the bloc has
    // been built and the next try follows the new setting.
    const made = {
      failing: null as (() => unknown) | null,
      fn: jest.fn(async () => {
        // The error is built anew for each try.
        if (made.failing !== null) throw made.failing();
        return answer();
      }),
    };
    return made;
  }
  // The async form lets promise callbacks run between timers. That is needed here, because each
  // further try is scheduled only after the one before it has failed.
  const giveUp = () => act(() => jest.advanceTimersByTimeAsync(GIVE_UP_MS));
  // Reads the children prop as it stands, so it suits elements whose only child is one string.
  const text = (testID: string) => screen.getByTestId(testID).props.children;

  // Each request left out succeeds, so a test names only the one it is about. The viewer is author
  // 7, who also wrote comment 2 of the default list; the deletion test relies on that being the
  // only comment with a delete button.
  function registerDetails(parts: {
    getNewsById?: () => Promise<News>;
    getCommentsNews?: () => Promise<CommentsResponse>;
    sendCommentNews?: () => Promise<void>;
    deleteComment?: () => Promise<void>;
    likeComment?: () => Promise<void>;
    likeNews?: () => Promise<ReactionResponse>;
  }) {
    serviceLocator.registerFactoryParam(
      NewsDetailsBloc,
      (newsId) =>
        new NewsDetailsBloc(
          {
            getNewsById: parts.getNewsById ?? (async () => newsItem(5)),
            getCommentsNews:
              parts.getCommentsNews ??
              (async () => new CommentsResponse({ items: [comment(1), comment(2, { user: author(7) })] })),
            sendCommentNews: parts.sendCommentNews ?? (async () => undefined),
            deleteComment: parts.deleteComment ?? (async () => undefined),
            likeComment: parts.likeComment ?? (async () => undefined),
            dislikeComment: async () => undefined,
            likeNews: parts.likeNews ?? (async () => new ReactionResponse({})),
            dislikeNews: async () => new ReactionResponse({}),
          },
          { getUser: () => author(7), getToken: () => 'Bearer t' },
          newsId as number,
        ),
    );
  }

  it.each(FAILURE_CASES)(
    'the tab after $case: the spinner while it may pass, then "$load" and a retry that brings the list',
    async ({ error, retried, load }) => {
      const getNews = request(() => [newsItem(1), newsItem(2)]);
      getNews.failing = error;
      serviceLocator.registerFactory(
        NewsBloc,
        () =>
          new NewsBloc(
            {
              getNews: getNews.fn,
              likeNews: async () => new ReactionResponse({}),
              dislikeNews: async () => new ReactionResponse({}),
            },
            { getToken: () => null },
          ),
      );
      renderInStack(<NewsScreen />);
      // Lets the first try fail without moving the clock.
      await act(flush);
      // A failure that may pass keeps the spinner up while tries remain; any other ends the
      // loading at once.
      expect(screen.queryByTestId('progress-bar') !== null).toBe(retried);
      await giveUp();
      expect(getNews.fn).toHaveBeenCalledTimes(retried ? RETRY_TRIES : 1);
      expect(text('failure-text')).toBe(load);
      // A list that could not be read must not be passed off as an empty one.
      expect(screen.queryByText('Здесь ничего нет')).toBeNull();
      expect(screen.queryByTestId('progress-bar')).toBeNull();
      // Cleared before the press, because the retry asks again at once.
      getNews.failing = null;
      fireEvent.press(screen.getByTestId('failure-retry'));
      await act(flush);
      expect(screen.queryByTestId('failure-view')).toBeNull();
      expect(screen.getAllByTestId('news-card')).toHaveLength(2);
    },
  );

  it('keeps the list when a reload fails, says so above it, and a pull that passes clears it', async () => {
    const getNews = request(() => [newsItem(1)]);
    serviceLocator.registerFactory(
      NewsBloc,
      () =>
        new NewsBloc(
          {
            getNews: getNews.fn,
            likeNews: async () => new ReactionResponse({}),
            dislikeNews: async () => new ReactionResponse({}),
          },
          { getToken: () => null },
        ),
    );
    renderInStack(<NewsScreen />);
    await act(flush);
    // Set only after the first load, so the list is on screen when the reload fails.
    getNews.failing = () => new RequestError('connection', 'reset');
    const refresh = () => {
      // Calls the handler of the refresh control in place of a pull gesture, and looks it up each
      // time to get the current one.
      screen.getByTestId('news-list').props.refreshControl.props.onRefresh();
    };
    act(refresh);
    await giveUp();
    expect(text('news-reload-failure')).toBe('Нет связи с сервером');
    // The failed reload is told in a line above the list; the card loaded before stays.
    expect(screen.getAllByTestId('news-card')).toHaveLength(1);
    getNews.failing = null;
    act(refresh);
    await act(flush);
    expect(screen.queryByTestId('news-reload-failure')).toBeNull();
  });

  it.each(FAILURE_CASES)(
    'a news item after $case: "$load" with the way back and a retry, and no comment field',
    async ({ error, load }) => {
      const getNewsById = request(() => newsItem(5));
      getNewsById.failing = error;
      // Only the item fails. The comments succeed by default, so their absence below shows that
      // the failure takes the whole page.
      registerDetails({ getNewsById: getNewsById.fn });
      renderInStack(<NewsDetailsScreen newsId={5} />, { overHome: true });
      await giveUp();
      expect(text('failure-text')).toBe(load);
      expect(screen.getByTestId('app-bar-back')).toBeTruthy();
      for (const absent of ['news-details-title', 'news-comment-input', 'comment-card', 'progress-bar'])
        expect(screen.queryByTestId(absent)).toBeNull();
      getNewsById.failing = null;
      fireEvent.press(screen.getByTestId('failure-retry'));
      await act(flush);
      expect(text('news-details-title')).toBe('News 5');
      expect(screen.getByTestId('news-comment-input')).toBeTruthy();
      // The two comments appear together with the item once the retry brings it.
      expect(screen.getAllByTestId('comment-card')).toHaveLength(2);
    },
  );

  it.each(FAILURE_CASES)(
    'comments that fail with $case: the item, "$load" in their place and a retry that brings them',
    async ({ error, load }) => {
      const getCommentsNews = request(() => new CommentsResponse({ items: [comment(1)] }));
      getCommentsNews.failing = error;
      registerDetails({ getCommentsNews: getCommentsNews.fn });
      renderInStack(<NewsDetailsScreen newsId={5} />, { overHome: true });
      await giveUp();
      // The item is read apart from its comments, so it shows although they failed.
      expect(text('news-details-title')).toBe('News 5');
      expect(text('failure-text')).toBe(load);
      expect(screen.queryByTestId('comment-card')).toBeNull();
      getCommentsNews.failing = null;
      // The item came, so the single retry on the page is the one for the comments.
      fireEvent.press(screen.getByTestId('failure-retry'));
      await act(flush);
      expect(screen.queryByTestId('failure-view')).toBeNull();
      expect(screen.getAllByTestId('comment-card')).toHaveLength(1);
    },
  );

  it('keeps the comments shown when their reload after a send fails, with the failure and its retry below', async () => {
    const getCommentsNews = request(() => new CommentsResponse({ items: [comment(1), comment(2)] }));
    registerDetails({ getCommentsNews: getCommentsNews.fn });
    renderInStack(<NewsDetailsScreen newsId={5} />, { overHome: true });
    await act(flush);
    // The first comments have come and the send itself succeeds, so what fails is the reload that
    // sendComment launches afterwards.
    getCommentsNews.failing = () => new RequestError('connection', 'reset');
    fireEvent.changeText(screen.getByTestId('news-comment-input'), 'Интересно');
    fireEvent.press(screen.getByTestId('edit-text-send'));
    await giveUp();
    expect(text('failure-text')).toBe('Нет связи с сервером');
    // A failed read sets commentsFailure and leaves the comments in the state untouched, so both
    // cards remain.
    expect(screen.getAllByTestId('comment-card')).toHaveLength(2);
    getCommentsNews.failing = null;
    fireEvent.press(screen.getByTestId('failure-retry'));
    await act(flush);
    expect(screen.queryByTestId('failure-view')).toBeNull();
    expect(screen.getAllByTestId('comment-card')).toHaveLength(2);
  });

  it('asks the page retry for the item alone when its comments came', async () => {
    const getNewsById = request(() => newsItem(5));
    // A 404 is not tried again: the retry button is there after a plain flush, with no timers
    // advanced.
    getNewsById.failing = () => new RequestError('status', 'gone', 404);
    const getCommentsNews = jest.fn(async () => new CommentsResponse({ items: [comment(1)] }));
    registerDetails({ getNewsById: getNewsById.fn, getCommentsNews });
    renderInStack(<NewsDetailsScreen newsId={5} />, { overHome: true });
    await act(flush);
    getNewsById.failing = null;
    fireEvent.press(screen.getByTestId('failure-retry'));
    await act(flush);
    expect(text('news-details-title')).toBe('News 5');
    expect(screen.getAllByTestId('comment-card')).toHaveLength(1);
    // reload() asks for the comments only when commentsFailure is set. They came with the opening
    // read, so the count stays at 1.
    expect(getCommentsNews).toHaveBeenCalledTimes(1);
  });

  it.each(FAILURE_CASES)(
    'a comment whose send fails with $case: "$send" under the field, the text kept, sent once',
    async ({ error, send }) => {
      const sendCommentNews = jest.fn(async (): Promise<void> => {
        throw error();
      });
      registerDetails({ sendCommentNews });
      renderInStack(<NewsDetailsScreen newsId={5} />, { overHome: true });
      await act(flush);
      fireEvent.changeText(screen.getByTestId('news-comment-input'), ' Интересно ');
      fireEvent.press(screen.getByTestId('edit-text-send'));
      // Waits as long as a retried read would need, so the single call below shows that a send is
      // not repeated.
      await giveUp();
      expect(sendCommentNews).toHaveBeenCalledTimes(1);
      expect(text('news-comment-failure')).toBe(send);
      // The field still holds the spaces around the word, although the bloc had trimmed its own
      // copy.
      expect(screen.getByTestId('news-comment-input').props.value).toBe(' Интересно ');
      // The way on is the viewer's: an edit offers the send again, and one that passes clears the line.
      sendCommentNews.mockImplementation(async () => undefined);
      fireEvent.changeText(screen.getByTestId('news-comment-input'), 'Интересно!');
      fireEvent.press(screen.getByTestId('edit-text-send'));
      await act(flush);
      // sendComment resets sendFailure before it sends, and a send that succeeds sets no new one.
      expect(screen.queryByTestId('news-comment-failure')).toBeNull();
      expect(screen.getByTestId('news-comment-input').props.value).toBe('');
    },
  );

  /** The count that a news card shows beside its like. */
  const likes = (button: ReturnType<typeof screen.getByTestId>) =>
    button.findAll((n) => n.type === Text).map((n) => n.props.children)[0];

  it.each(FAILURE_CASES)(
    'a like in the list lost to $case: "$send" in the snack bar, the counts as they were, sent once',
    async ({ error, send }) => {
      const likeNews = jest.fn(async (): Promise<ReactionResponse> => {
        throw error();
      });
      serviceLocator.registerFactory(
        NewsBloc,
        () =>
          new NewsBloc(
            {
              getNews: async () => [newsItem(1)],
              likeNews,
              dislikeNews: async () => new ReactionResponse({}),
            },
            { getToken: () => 'Bearer t' },
          ),
      );
      renderInStack(<NewsScreen />);
      await act(flush);
      fireEvent.press(screen.getByTestId('news-like'));
      await act(flush);
      expect(screen.getByTestId('snack-bar')).toHaveTextContent(send, { exact: true });
      // 5 is the count the fake item starts with. The list does not show a like before the service
      // has answered, so there is nothing to take back.
      expect(likes(screen.getByTestId('news-like'))).toBe(5);
      await giveUp();
      // Checked after the time in which retries would have run: a like is sent once, whatever the
      // failure.
      expect(likeNews).toHaveBeenCalledTimes(1);
    },
  );

  it('tells a like of the item and takes back a like of a comment that the service did not take', async () => {
    registerDetails({
      // The two requests fail in different ways, so the text in the snack bar tells which of them
      // it is about.
      likeNews: async () => {
        throw new RequestError('status', 'oops', 500, null);
      },
      likeComment: async () => {
        throw new RequestError('connection', 'reset');
      },
    });
    renderInStack(<NewsDetailsScreen newsId={5} />, { overHome: true });
    await act(flush);
    fireEvent.press(screen.getByTestId('news-like'));
    await act(flush);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Сервис временно недоступен');
    expect(likes(screen.getByTestId('news-like'))).toBe(5);
    const [card] = screen.getAllByTestId('comment-card');
    // Every comment card has its own like button, so the search is limited to the first card.
    fireEvent.press(within(card).getByTestId('comment-like'));
    // The card counts the vote before the service answers, from 0 to 1; the rejection then takes
    // it back to 0. The like of the item above never moved its count.
    expect(within(card).getByTestId('comment-likes')).toHaveTextContent('1');
    await act(flush);
    expect(within(card).getByTestId('comment-likes')).toHaveTextContent('0');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Нет связи с сервером');
  });

  it('tells a deletion the service did not take under the field and keeps the comment', async () => {
    registerDetails({
      deleteComment: async () => {
        throw new RequestError('connection', 'reset');
      },
    });
    renderInStack(<NewsDetailsScreen newsId={5} />, { overHome: true });
    await act(flush);
    // Finds exactly one button, since only comment 2 was written by the viewer. The request goes
    // out after the confirmation that follows.
    fireEvent.press(screen.getByTestId('comment-delete'));
    fireEvent.press(screen.getByText('Да'));
    await act(flush);
    // Deletions and sends share sendFailure, so both are told in the same line under the field.
    expect(text('news-comment-failure')).toBe('Нет связи с сервером');
    // The error leaves deleteComment before the step that cuts the comment out of the list.
    expect(screen.getAllByTestId('comment-card')).toHaveLength(2);
  });
});
