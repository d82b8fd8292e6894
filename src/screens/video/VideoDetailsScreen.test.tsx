/*
 * Drives the title page over fake repositories and a fake clock, and checks both what the viewer
 * sees and which requests went out. A test first arranges the fakes: `holding` keeps an answer
 * back until `release`, `failing` makes an operation throw, and `ops` and `argsOf` tell what was
 * asked. It then opens the page and presses its controls. `settle` lets answers in without passing
 * the waits between tries, which pass only when the test advances the clock. Failed reads fall
 * into two kinds: one that may pass is asked again, and any other is final at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Facilities } from '../../injection/facilities';
import { serviceLocator } from '../../injection/serviceLocator';
import {
  Comment,
  CommentsResponse,
  Counts,
  NoteResponse,
  PaidType,
  VideosResponse,
  type Video,
} from '../../models';
import { DecodingError, RequestError } from '../../network';
import { FakeCastClient } from '../../platform/cast/fake';
import { FakeShareSheet } from '../../platform/share/fake';
import { CastRepository } from '../../repository';
import { FAILURE_CASES, GIVE_UP_MS } from '../../testing/failureCases';
import { flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import {
  FakeVideoDetailsRepository,
  FakeVideoDetailsStorage,
  RETRY_WAITS_MS,
  registerVideoDetailsBloc,
  film,
  season,
  series,
} from '../../testing/videoDetailsFakes';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { closeWithResult } from '../../widgets/pushForResult';
import { VideoDetailsBloc } from './videoDetailsBloc';
import { VideoDetailsScreen } from './VideoDetailsScreen';

let repository: FakeVideoDetailsRepository;
let storage: FakeVideoDetailsStorage;
let shareSheet: FakeShareSheet;
/**
 * The bloc of the page under test, caught as it is made, for changes a test makes without a
 * control on screen.
 */
let bloc: VideoDetailsBloc | null;

beforeEach(() => {
  // The waits between tries run on this clock, so a test can pass them in no time and can also
  // look at the page before they are over.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  repository = new FakeVideoDetailsRepository();
  storage = new FakeVideoDetailsStorage();
  shareSheet = new FakeShareSheet();
  // Called on the class: what it clears outlives a single bloc and would carry over from one test
  // to the next.
  VideoDetailsBloc.resetCastDevices();
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  serviceLocator.registerLazySingleton(Facilities.shareSheet, () => shareSheet);
  const cast = new CastRepository(new FakeCastClient());
  // Cleared first, so that no test can reach the bloc of the one before; the callback sets it when
  // the page gets its own.
  bloc = null;
  registerVideoDetailsBloc(repository, storage, cast, (made) => (bloc = made));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  serviceLocator.reset();
});

/**
 * Inside `act`, so that the rendering caused by the answers is done too. A read that waits for its
 * next try is still waiting afterwards.
 */
const settle = () =>
  act(async () => {
    await flush();
  });

/**
 * With `video` the page has a title to show before the service answers; with `videoId` alone it
 * has only a spinner until then.
 */
async function open(props: { video?: Video; videoId?: number }, locale = 'ru') {
  const utils = renderInStack(<VideoDetailsScreen {...props} />, { locale });
  await settle();
  return utils;
}

/**
 * `getByText` throws on no match and on several, so this also proves that the button holds exactly
 * one text.
 */
const watchLabel = () => within(screen.getByTestId('watch-button')).getByText(/.+/).props.children;

// With `isPaid` true the label is "Смотреть" whatever the type, even PVOD. With null or false the
// type decides: AVOD and SVOD give "Смотреть", while the other types listed and a missing type
// give "Купить".
it.each([
  { isPaid: true, paidType: PaidType.PVOD, label: 'Смотреть' },
  { isPaid: true, paidType: null, label: 'Смотреть' },
  { isPaid: null, paidType: PaidType.AVOD, label: 'Смотреть' },
  { isPaid: false, paidType: PaidType.SVOD, label: 'Смотреть' },
  { isPaid: null, paidType: PaidType.PVOD, label: 'Купить' },
  { isPaid: null, paidType: PaidType.SEASON, label: 'Купить' },
  { isPaid: null, paidType: PaidType.EPISODE, label: 'Купить' },
  { isPaid: false, paidType: PaidType.EST, label: 'Купить' },
  { isPaid: null, paidType: null, label: 'Купить' },
])(
  'labels the watch button "$label" for isPaid $isPaid and $paidType',
  async ({ isPaid, paidType, label }) => {
    // The payment facts are put in the service's answer and not in the film handed to the page, so
    // the label must follow the answer.
    repository.video = film(1, { isPaid, paidType });
    await open({ video: film(1) });
    expect(watchLabel()).toBe(label);
  },
);

it('shows placeholders and a busy watch button until the title answers, then its facts and actions', async () => {
  // Held back, so that the page can be looked at while it knows only the film it was handed.
  repository.holding.add('getVideoById');
  await open({ video: film(1) });
  expect(screen.getByText('Title 1')).toBeTruthy();
  expect(screen.getByTestId('facts-shimmer')).toBeTruthy();
  expect(screen.getByTestId('actions-shimmer')).toBeTruthy();
  expect(within(screen.getByTestId('watch-button')).getByTestId('button-spinner')).toBeTruthy();
  repository.release('getVideoById');
  await settle();
  expect(screen.queryByTestId('facts-shimmer')).toBeNull();
  expect(screen.getByTestId('video-details')).toBeTruthy();
  // Compared as one array, so that a failure tells which of the four actions is absent.
  expect(
    ['Трейлер', 'Поделиться', 'Избранное', 'Оценить'].map((t) => screen.queryByText(t) !== null),
  ).toEqual([true, true, true, true]);
});

// `waiting` names the loading form seen between tries: the spinner when only an id is known, the
// shimmer when a film was handed in, and null when the failure is not asked again and shows at
// once.
it.each([
  {
    fault: 'a server error',
    error: new RequestError('status', 'x', 500, {}),
    props: { videoId: 3 },
    waiting: 'progress-bar',
    text: 'Сервис временно недоступен',
  },
  {
    fault: 'a dropped connection',
    error: new RequestError('connection', 'reset'),
    props: { video: film(3) },
    waiting: 'facts-shimmer',
    text: 'Нет связи с сервером',
  },
  {
    fault: 'a refusal',
    error: new RequestError('status', 'x', 404, { message: 'Фильм снят с показа' }),
    props: { videoId: 3 },
    waiting: null,
    text: 'Фильм снят с показа',
  },
  {
    fault: 'an unreadable answer',
    error: new DecodingError('cut off'),
    props: { video: film(3) },
    waiting: null,
    text: 'Не удалось загрузить данные',
  },
])(
  'after $fault on the title shows its loading form while asked again, then the error and a retry',
  async ({ error, props, waiting, text }) => {
    repository.failing.set('getVideoById', error);
    // Differs from the title of the film handed in, so finding it after the retry proves that the
    // new answer is on the page.
    repository.video = film(3, { title: 'Найден' });
    await open(props);
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    if (waiting !== null) {
      expect(screen.getByTestId(waiting)).toBeTruthy();
      expect(screen.queryByTestId('failure-view')).toBeNull();
      // By the end of these waits the last try has failed too, and only then may the error replace
      // the loading form.
      await act(() => jest.advanceTimersByTimeAsync(RETRY_WAITS_MS));
    }
    expect(screen.getByTestId('failure-text')).toHaveTextContent(text, { exact: true });
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    // Without the title's facts there is nothing to watch or buy, even where a film was handed in;
    // the way back stays.
    expect(screen.queryByTestId('watch-button')).toBeNull();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();

    // Lifted before the press, since the retry asks at once and would otherwise meet the same
    // failure.
    repository.failing.delete('getVideoById');
    fireEvent.press(screen.getByTestId('failure-retry'));
    await settle();
    expect(screen.queryByTestId('failure-view')).toBeNull();
    expect(screen.getByText('Найден')).toBeTruthy();
    expect(screen.getByTestId('video-details')).toBeTruthy();
  },
);

it('shows a series with its seasons and the selected season’s episodes, and a film without them', async () => {
  repository.video = series(1, 2, { trailer: null });
  const { unmount } = await open({ videoId: 1 });
  expect(screen.getAllByTestId('season-tab').map((t) => within(t).getByText(/Сезон/).props.children)).toEqual(
    ['Сезон 1', 'Сезон 2'],
  );
  // Only the selected season's episodes are listed, three here, not those of both seasons
  // together.
  expect(screen.getAllByTestId('episode-card')).toHaveLength(3);
  expect(screen.queryByText('Трейлер')).toBeNull();
  fireEvent.press(screen.getAllByTestId('season-tab')[1]);
  expect(screen.getAllByTestId('season-tab')[1].props.accessibilityState.selected).toBe(true);
  // The seasons came with the title, so choosing another one must not read the title again.
  expect(repository.ops.filter((op) => op === 'getVideoById')).toHaveLength(1);
  unmount();

  repository.video = film(1);
  await open({ videoId: 1 });
  expect(screen.queryByTestId('season-tabs')).toBeNull();
  expect(screen.queryByTestId('episodes')).toBeNull();
});

// A count of 0 and a missing count read alike: the number in brackets appears only when there is
// something to count.
it.each([
  { comments: 5, label: 'Отзывы (5)' },
  { comments: 0, label: 'Отзывы' },
  { comments: null, label: 'Отзывы' },
])('labels the reviews chip "$label" for $comments comments', async ({ comments, label }) => {
  repository.video = film(1, { counts: new Counts({ comments }) });
  await open({ video: film(1) });
  expect(within(screen.getByTestId('title-tab-1')).getByText(label)).toBeTruthy();
  fireEvent.press(screen.getByTestId('title-tab-2'));
  expect(screen.getByTestId('title-tab-2').props.accessibilityState.selected).toBe(true);
});

it('shows the recommendations heading over placeholders until they answer, then over an empty row', async () => {
  repository.holding.add('getRecommendedVideosByVideoId');
  // An empty list is a valid answer: the heading stays over an empty row. An answer with no list
  // at all is a failure, tested further down.
  repository.recommendations = new VideosResponse({ items: [] });
  await open({ video: film(1) });
  // Looked up anew at each use, since a rendering between two assertions may have replaced the
  // element.
  const section = () => screen.getByTestId('recommendations');
  expect(within(section()).getByText('Рекомендации')).toBeTruthy();
  expect(within(section()).getByTestId('recommendations-shimmer')).toBeTruthy();
  repository.release('getRecommendedVideosByVideoId');
  await settle();
  expect(within(section()).getByText('Рекомендации')).toBeTruthy();
  expect(within(section()).queryByTestId('recommendations-shimmer')).toBeNull();
  expect(screen.queryByTestId('video-card')).toBeNull();
});

describe('the recommendations after a failed read', () => {
  const section = () => screen.getByTestId('recommendations');
  // The shared failures, plus an answer that arrives but lacks its list. That one never throws, so
  // its `error` is only there to give the rows one shape.
  const cases = [
    ...FAILURE_CASES.map((c) => ({ ...c, withoutList: false })),
    {
      case: 'an answer without its list',
      error: () => null,
      retried: false,
      load: 'Не удалось загрузить данные',
      withoutList: true,
    },
  ];

  it.each(cases)(
    '$case: placeholders while asked again ($retried), then "$load" with a retry in the section; the retry brings the cards',
    async (c) => {
      // The read succeeds here and its content is at fault; the page must treat it like an answer
      // that does not read, without asking again.
      if (c.withoutList) repository.recommendations = new VideosResponse({});
      else repository.failing.set('getRecommendedVideosByVideoId', c.error());
      repository.video = film(1, { title: 'Найден' });
      await open({ video: film(1) });
      if (c.retried) {
        expect(within(section()).getByTestId('recommendations-shimmer')).toBeTruthy();
        expect(within(section()).queryByTestId('failure-view')).toBeNull();
        // Long enough for the last try to have failed; until then the section keeps its
        // placeholders.
        await act(() => jest.advanceTimersByTimeAsync(GIVE_UP_MS));
      }
      expect(within(section()).getByText('Рекомендации')).toBeTruthy();
      expect(within(section()).getByTestId('failure-text')).toHaveTextContent(c.load, { exact: true });
      expect(within(section()).queryByTestId('recommendations-shimmer')).toBeNull();
      // The rest of the page stands as it came.
      expect(screen.getByText('Найден')).toBeTruthy();
      expect(within(screen.getByTestId('watch-button')).queryByTestId('button-spinner')).toBeNull();
      // The one failure view is the section's own, so a failed side read has not taken over the
      // page.
      expect(screen.getAllByTestId('failure-view')).toHaveLength(1);

      repository.failing.delete('getRecommendedVideosByVideoId');
      // Needed by the row without a list, where nothing was failing and only a better answer can
      // mend the section.
      repository.recommendations = new VideosResponse({ items: [film(2), film(3)] });
      // Held so that the placeholders can be seen between the press and the answer; otherwise
      // `settle` would run past them.
      repository.holding.add('getRecommendedVideosByVideoId');
      fireEvent.press(within(section()).getByTestId('failure-retry'));
      await settle();
      expect(within(section()).getByTestId('recommendations-shimmer')).toBeTruthy();
      repository.release('getRecommendedVideosByVideoId');
      await settle();
      expect(within(section()).queryByTestId('failure-view')).toBeNull();
      expect(within(section()).getAllByTestId('video-card')).toHaveLength(2);
    },
  );
});

it.each(FAILURE_CASES)(
  'leaves the note out without a word when its read fails for good ($case), and waits for nothing',
  async (c) => {
    repository.note = new NoteResponse({ note: 'Скоро в 4K' });
    repository.failing.set('getNote', c.error());
    // The packages fail along with the note, to show that neither read holds up the page or the
    // watch button.
    repository.failing.set('getPackages', c.error());
    await open({ video: film(1) });
    expect(screen.queryByTestId('video-note')).toBeNull();
    expect(screen.getByTestId('video-details')).toBeTruthy();
    // Checked before the clock moves: the button is ready while the failed reads may still be
    // waiting for another try.
    expect(within(screen.getByTestId('watch-button')).queryByTestId('button-spinner')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(GIVE_UP_MS));
    expect(screen.queryByTestId('video-note')).toBeNull();
    expect(screen.queryByTestId('failure-view')).toBeNull();
    expect(screen.queryByText(c.load)).toBeNull();
    // The recommendations came in the meantime, untouched by the failures beside them.
    expect(screen.getAllByTestId('video-card')).toHaveLength(2);

    // The next read of the page brings it.
    repository.failing.delete('getNote');
    // Asked of the bloc directly, inside `act`, since the refresh changes the state the page draws
    // from.
    await act(() => bloc!.refresh());
    await settle();
    expect(screen.getByTestId('video-note')).toHaveTextContent('Скоро в 4K');
  },
);

describe('a tap whose request was not taken', () => {
  // Each row pairs an action with one shared failure, found by its name. If a case were renamed,
  // `find` would give undefined, which the "!" hides from the type check, and the row would fail
  // on `c.fault.error()`.
  it.each([
    {
      tap: 'a favourite',
      op: 'addToFavorites' as const,
      fault: FAILURE_CASES.find((c) => c.case === 'a dropped connection')!,
      run: () => {
        fireEvent.press(screen.getByTestId('action-favorite'));
        return settle();
      },
      after: () => expect(screen.getByTestId('favorite-off')).toBeTruthy(),
    },
    {
      tap: 'a rating',
      op: 'rateVideo' as const,
      fault: FAILURE_CASES.find((c) => c.case === 'a session that ended')!,
      run: () => {
        fireEvent.press(screen.getByTestId('action-rating'));
        const stars = screen.getByTestId('rating-stars');
        // One step up picks one star, and "activate" then confirms the choice, as a screen reader
        // user would do it.
        fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
        fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
        fireEvent.press(screen.getByTestId('rating-send'));
        return settle();
      },
      after: () => expect(screen.queryByTestId('thanks-dialog')).toBeNull(),
    },
    {
      tap: 'a deletion',
      op: 'deleteComment' as const,
      fault: FAILURE_CASES.find((c) => c.case === 'a refusal with a message')!,
      // The reviews must have come before a card can be pressed, hence the `settle` after the tab.
      // The deletion is sent only after the "Да" of the confirmation.
      run: async () => {
        fireEvent.press(screen.getByTestId('title-tab-1'));
        await settle();
        fireEvent.press(screen.getByTestId('comment-delete'));
        fireEvent.press(screen.getByText('Да'));
        return settle();
      },
      // The card stays, since the service still has the comment.
      after: () => expect(screen.getAllByTestId('comment-card')).toHaveLength(1),
    },
    {
      tap: 'a like',
      op: 'likeComment' as const,
      fault: FAILURE_CASES.find((c) => c.case === 'a server error')!,
      run: async () => {
        fireEvent.press(screen.getByTestId('title-tab-1'));
        await settle();
        fireEvent.press(screen.getByTestId('comment-like'));
        // Read before anything settles: the like is counted on the press, ahead of the service's
        // answer, and has to be taken back when that answer is a failure.
        expect(screen.getByTestId('comment-likes')).toHaveTextContent('1');
        return settle();
      },
      // The vote the service did not take is not counted.
      after: () => expect(screen.getByTestId('comment-likes')).toHaveTextContent('0', { exact: true }),
    },
  ])('$tap that fails with $fault.case tells "$fault.send" and leaves the page as it was', async (c) => {
    // Signed in before the page opens, so that the taps go to the service and not to the sign-in
    // page.
    storage.signIn();
    repository.comments = new CommentsResponse({
      items: [new Comment({ id: 5, text: 'Мой отзыв', user: storage.user })],
    });
    repository.failing.set(c.op, c.fault.error());
    await open({ video: film(1) });
    await c.run();
    // One request and no more: unlike a read, a change that failed is not repeated by itself.
    expect(repository.argsOf(c.op)).toHaveLength(1);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(c.fault.send, { exact: true });
    c.after();
  });
});

it('shares the public watch page of the title', async () => {
  repository.video = film(12);
  await open({ video: film(12) });
  fireEvent.press(screen.getByTestId('action-share'));
  // Set after the first press, so the first share goes through and only the second is dismissed.
  // That rejection must stay without effect, which leaves one entry in `shared`.
  shareSheet.error = new Error('dismissed');
  fireEvent.press(screen.getByTestId('action-share'));
  await settle();
  expect(shareSheet.shared).toEqual(['http://127.0.0.1:8080/watch/12']);
});

describe('the reviews', () => {
  // A function, because the tab exists only after its chip was pressed and changes as the answers
  // come.
  const reviews = () => screen.getByTestId('reviews-tab');

  it.each([
    {
      fault: 'a dropped connection',
      error: new RequestError('connection', 'reset'),
      retried: true,
      text: 'Нет связи с сервером',
    },
    {
      fault: 'a server error',
      error: new RequestError('status', 'x', 502, null),
      retried: true,
      text: 'Сервис временно недоступен',
    },
    {
      fault: 'a refusal',
      error: new RequestError('status', 'x', 403, { message: 'Отзывы закрыты' }),
      retried: false,
      text: 'Отзывы закрыты',
    },
    {
      fault: 'a cut-off body',
      error: new DecodingError('cut off'),
      retried: false,
      text: 'Не удалось загрузить данные',
    },
  ])(
    'after $fault show the spinner while asked again, then the error, never "Нет отзывов"',
    async ({ error, retried, text }) => {
      repository.failing.set('getCommentsVideo', error);
      await open({ video: film(1) });
      fireEvent.press(screen.getByTestId('title-tab-1'));
      await settle();
      if (retried) {
        expect(within(reviews()).getByTestId('progress-bar')).toBeTruthy();
        expect(within(reviews()).queryByTestId('failure-view')).toBeNull();
        await act(() => jest.advanceTimersByTimeAsync(RETRY_WAITS_MS));
      }
      expect(within(reviews()).getByTestId('failure-text')).toHaveTextContent(text, { exact: true });
      expect(within(reviews()).queryByTestId('progress-bar')).toBeNull();
      // This text belongs to an empty list; shown here, it would pass off a failed read as a title
      // without reviews.
      expect(screen.queryByText('Нет отзывов')).toBeNull();
      // While the error stands, the page's other changes ask nothing more.
      const asked = repository.argsOf('getCommentsVideo').length;
      // Changes the page's state without touching the reviews. If each such change started the
      // failed read again, the count below would grow.
      act(() => bloc?.selectSeason(season(1)));
      await act(() => jest.advanceTimersByTimeAsync(RETRY_WAITS_MS));
      expect(repository.argsOf('getCommentsVideo')).toHaveLength(asked);

      repository.failing.delete('getCommentsVideo');
      // Now the list is truly empty, so the same text that was forbidden above is the right one.
      repository.comments = new CommentsResponse({ items: [] });
      fireEvent.press(within(reviews()).getByTestId('failure-retry'));
      await settle();
      expect(within(reviews()).queryByTestId('failure-view')).toBeNull();
      expect(screen.getByText('Нет отзывов')).toBeTruthy();
    },
  );

  // The text comes from the service's message where there is one, as in the refusal, and otherwise
  // from the kind of failure. An unreadable answer reads differently here than on a load: "Не
  // удалось отправить".
  it.each([
    {
      fault: 'a dropped connection',
      error: new RequestError('connection', 'reset'),
      text: 'Нет связи с сервером',
    },
    {
      fault: 'a server error',
      error: new RequestError('status', 'x', 500, null),
      text: 'Сервис временно недоступен',
    },
    {
      fault: 'a refusal',
      error: new RequestError('status', 'x', 422, { message: 'Слишком коротко' }),
      text: 'Слишком коротко',
    },
    {
      fault: 'a session that ended meanwhile',
      error: new RequestError('status', 'x', 401, {}),
      text: 'Сессия истекла, войдите снова',
    },
    { fault: 'an unreadable answer', error: new DecodingError('cut off'), text: 'Не удалось отправить' },
  ])('after $fault on a send tell "$text", keep the text, and send it once', async ({ error, text }) => {
    storage.signIn();
    await open({ video: film(1) });
    fireEvent.press(screen.getByTestId('title-tab-1'));
    await settle();
    const field = () => screen.getByTestId('review-input');
    fireEvent.changeText(field(), 'Хорошо');
    // Set only now, after the page and its reviews have loaded.
    repository.failing.set('sendCommentVideo', error);
    fireEvent.press(screen.getByTestId('edit-text-send'));
    await settle();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text, { exact: true });
    // The viewer's words survive the failure and can be sent again without typing them anew.
    expect(field().props.value).toBe('Хорошо');
    // A comment may have reached the service before the connection dropped: it is not sent again by itself.
    await act(() => jest.advanceTimersByTimeAsync(RETRY_WAITS_MS));
    expect(repository.argsOf('sendCommentVideo')).toHaveLength(1);

    repository.failing.delete('sendCommentVideo');
    // Changed by one character, so that the list of sent texts tells the second send from the
    // first.
    fireEvent.changeText(field(), 'Хорошо!');
    fireEvent.press(screen.getByTestId('edit-text-send'));
    await settle();
    expect(repository.argsOf('sendCommentVideo').map(([, sent]) => sent)).toEqual(['Хорошо', 'Хорошо!']);
    // The field is emptied only once the service has taken the comment.
    expect(field().props.value).toBe('');
  });
});

describe('the sign-in gate', () => {
  it('runs the favourite change at once for a signed-in viewer, with a spinner while it is sent', async () => {
    storage.signIn();
    // Held, because the spinner stands only while the request is under way.
    repository.holding.add('addToFavorites');
    const { opened } = await open({ video: film(1) });
    fireEvent.press(screen.getByTestId('action-favorite'));
    await settle();
    expect(screen.getByTestId('favorite-spinner')).toBeTruthy();
    repository.release('addToFavorites');
    await settle();
    expect(screen.getByTestId('favorite-on')).toBeTruthy();
    // The same button now takes the title out again: the second tap works from the state the first
    // one left.
    fireEvent.press(screen.getByTestId('action-favorite'));
    await settle();
    expect(repository.ops.filter((op) => op.endsWith('Favorites'))).toEqual([
      'addToFavorites',
      'removeFromFavorites',
    ]);
    // No page was opened on the way, so a signed-in viewer never meets the sign-in page.
    expect(opened).toEqual([]);
  });

  it('sends a guest to sign in, and going back changes nothing', async () => {
    const { opened, navigation } = await open({ video: film(1) });
    fireEvent.press(screen.getByTestId('action-favorite'));
    await settle();
    expect(opened.map((r) => r.name)).toEqual(['AuthScreen']);
    act(() => navigation.goBack());
    await settle();
    // The title was read once, on opening: going back neither loads the page again nor sends the
    // change that was asked for.
    expect(repository.ops.filter((op) => op === 'getVideoById' || op.endsWith('Favorites'))).toEqual([
      'getVideoById',
    ]);
  });

  // Any result but none counts: the sign-in page gives true, and a false is no going back.
  it.each([true, false])(
    'loads the page again after the result %p and runs the action at once',
    async (result) => {
      const { navigation } = await open({ video: film(1) });
      fireEvent.press(screen.getByTestId('action-favorite'));
      await settle();
      // Comes before the page closes, since the reload and the waiting action take the token as
      // soon as the result arrives.
      storage.signIn();
      // The current route is the sign-in page at this point, so its key names the page to close
      // and the result goes to the one beneath.
      act(() => closeWithResult(navigation as never, navigation.getCurrentRoute()!.key, result));
      await settle();
      // The order counts: the title is read again as the signed-in viewer first, and the favourite
      // is added after it.
      expect(repository.ops.filter((op) => op === 'getVideoById' || op.endsWith('Favorites'))).toEqual([
        'getVideoById',
        'getVideoById',
        'addToFavorites',
      ]);
      expect(repository.argsOf('addToFavorites')).toEqual([[1, 'Bearer t1']]);
    },
  );
});

it('rates with the chosen stars, thanks, and shows the new rating after the refresh', async () => {
  storage.signIn();
  await open({ video: film(1) });
  fireEvent.press(screen.getByTestId('action-rating'));
  expect(screen.getByText('Оцените фильм')).toBeTruthy();
  // No star is chosen yet, and a rating without stars must not be sent.
  expect(screen.getByTestId('rating-send').props.accessibilityState.disabled).toBe(true);
  const stars = screen.getByTestId('rating-stars');
  // Eight steps up from no stars give the 8 expected in the request below.
  for (let i = 0; i < 8; i++)
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  fireEvent.press(screen.getByTestId('rating-send'));
  // Asserted before `settle`: the dialog closes on the press and does not wait for the service.
  expect(screen.queryByTestId('rating-dialog')).toBeNull();
  await settle();
  expect(repository.argsOf('rateVideo')).toEqual([[1, 'Bearer t1', 8]]);
  expect(screen.getByText('Ваша оценка принята')).toBeTruthy();
  // Changed after the rating was taken and before the thanks are closed, so "Моя оценка: 8" can
  // only come from a read that follows the press on OK.
  repository.video = film(1, { myRating: 8 });
  fireEvent.press(screen.getByTestId('thanks-ok'));
  await settle();
  expect(screen.queryByTestId('thanks-dialog')).toBeNull();
  expect(screen.getByText('Моя оценка: 8')).toBeTruthy();
});

it('closes the rating dialog on cancel, and thanks nobody when the rating fails', async () => {
  storage.signIn();
  repository.failing.set('rateVideo', new Error('offline'));
  await open({ video: film(1) });
  fireEvent.press(screen.getByTestId('action-rating'));
  // Cancelling sends nothing: the one request found at the end is that of the second dialog.
  fireEvent.press(screen.getByTestId('rating-cancel'));
  expect(screen.queryByTestId('rating-dialog')).toBeNull();
  fireEvent.press(screen.getByTestId('action-rating'));
  const stars = screen.getByTestId('rating-stars');
  // A single step, so the request must carry 1.
  fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  fireEvent.press(screen.getByTestId('rating-send'));
  await settle();
  expect(repository.argsOf('rateVideo')).toEqual([[1, 'Bearer t1', 1]]);
  expect(screen.queryByTestId('thanks-dialog')).toBeNull();
});

it.each([
  {
    locale: 'uz',
    texts: ['Ko‘rish', 'Treyler', 'Ulashish', 'Tanlanganlar', 'Baholash', 'Tavsif', 'Ijodiy guruh'],
  },
  {
    locale: 'da',
    texts: ['Көрүү', 'Трейлер', 'Бөлүшүү', 'Тандалмалар', 'Баалоо', 'Сүрөттөмө', 'Тартуучу топ'],
  },
])('speaks $locale', async ({ locale, texts }) => {
  // Paid for, so that the button shows its word for watching, the first text of each row, and not
  // the one for buying.
  repository.video = film(1, { isPaid: true });
  await open({ video: film(1) }, locale);
  // `getByText` also throws on a second match, so each text must stand on the page exactly once.
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
});
