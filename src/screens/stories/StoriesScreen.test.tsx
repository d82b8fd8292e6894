/*
 * Drives the stories screen inside a navigation stack, with a real `StoriesBloc`, fake video
 * players and a fake URL launcher. Time is moved by hand through Jest's fake timers, so progress,
 * watched marks and page turns happen at known milliseconds. `openStories` puts the screen over a
 * home page and returns the routes, which tell whether the stories closed or were replaced.
 * `stored` and `reported` collect the ids marked on the device and at the service.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { serviceLocator } from '../../injection/serviceLocator';
import { Story } from '../../models';
import type { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import type { FakeVideoPlayers } from '../../platform/video/fake';
import { registerFakeFacilities } from '../../testing/fakeDependencies';
import { flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { StoriesBloc } from './storiesBloc';
import { StoriesScreen, TURN_MS } from './StoriesScreen';

let launcher: FakeUrlLauncher;
let players: FakeVideoPlayers;

let stored: number[];
let reported: number[];

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  stored = [];
  reported = [];
  // The reset comes before the registrations because it would drop them otherwise. The fakes must
  // be in place before a screen renders: `StoriesScreen` fetches the video players during its
  // first render.
  serviceLocator.reset();
  ({ urlLauncher: launcher, videoPlayers: players } = registerFakeFacilities());
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  serviceLocator.registerFactory(
    StoriesBloc,
    () =>
      new StoriesBloc(
        { setStoryWatched: (id) => reported.push(id) },
        { setStoryWatched: (id) => stored.push(id) },
      ),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  serviceLocator.reset();
});

const image = (id: number, extra: Partial<ConstructorParameters<typeof Story>[0]> = {}) =>
  new Story({ id, type: 'image', imageUrl: `https://img.test/s/${id}.jpg`, ...extra });

/** The stories over a home page, as the app opens them; other pages only record that they opened. */
function openStories(stories: Story[], index: number, locale = 'ru') {
  const { navigation, opened, routes } = renderInStack(<StoriesScreen index={index} stories={stories} />, {
    locale,
    name: 'StoriesScreen',
    overHome: true,
  });
  return { navigation, opened, routes };
}

/** The page of the carousel that shows the story. */
const page = (index: number) => within(screen.getByTestId(`story-page-${index}`));
/**
 * Each page draws a bar from the same bloc, so the bars agree and the first one found will do.
 */
const progress = () => screen.getAllByTestId('story-progress')[0].props.accessibilityValue.now;

/**
 * Lets a page animation run its full length, so that the carousel has come to rest on the new
 * page.
 */
function turn() {
  act(() => jest.advanceTimersByTime(TURN_MS));
}

it('starts at the story it was opened with; the left half goes back to the one before', () => {
  const stories = [1, 2, 3, 4, 5].map((id) => image(id));
  openStories(stories, 2);
  act(() => jest.advanceTimersByTime(1000));
  // 1000 of 15000 ms is 6.67 %, rounded to 7.
  expect(progress()).toBe(7);
  fireEvent.press(page(2).getByTestId('story-left'));
  turn();
  // The second story runs from its start: it is marked 3 s after the turn, the third never.
  act(() => jest.advanceTimersByTime(2400));
  // The second story has now run for 2400 to 2900 ms, depending on when within the 500 ms turn the
  // page change is reported. The mark at 3000 ms is therefore still ahead, and the next 600 ms
  // pass it in either case.
  expect(stored).toEqual([]);
  act(() => jest.advanceTimersByTime(600));
  expect(stored).toEqual([2]);
  expect(reported).toEqual([2]);
});

it.each([
  { label: 'the left half on the first story', index: 0, tap: 'story-left' },
  { label: 'the right half on the last story', index: 1, tap: 'story-right' },
  { label: 'the close button', index: 0, tap: 'story-close' },
])('closes on $label', async ({ index, tap }) => {
  const { routes } = openStories([image(1), image(2)], index);
  fireEvent.press(page(index).getByTestId(tap));
  await act(flush);
  expect(routes()).toEqual(['Home']);
  // Its ticker went with it.
  act(() => jest.advanceTimersByTime(20000));
  // A ticker left running would have passed the 3000 ms mark within those 20 s and stored an id.
  expect(stored).toEqual([]);
});

it('turns to the next story when one runs out and closes after the last', () => {
  const { routes } = openStories([image(1), image(2)], 0);
  act(() => jest.advanceTimersByTime(15000));
  // Running out merely starts the turn; the animation needs its own time before the second story
  // is given its 15 s.
  turn();
  expect(routes()).toEqual(['Home', 'StoriesScreen']);
  act(() => jest.advanceTimersByTime(15000));
  expect(routes()).toEqual(['Home']);
  expect(stored).toEqual([1, 2]);
});

it('plays a video story once its player is ready and releases the players when it closes', async () => {
  const clip = new Story({ id: 4, type: 'video', videoUrl: 'https://media.test/4.m3u8' });
  const { routes } = openStories([clip, image(5)], 0);
  // The player already exists here although it is not ready: the screen makes its players on
  // mounting.
  const player = players.of('https://media.test/4.m3u8');
  expect(page(0).getByTestId('story-video').props.accessibilityLabel).toBe('https://media.test/4.m3u8');
  // Readiness reaches the show through a promise, so it has to be flushed before `play` can be
  // expected.
  await act(async () => {
    player.markReady(6000);
    await flush();
  });
  expect(player.calls).toEqual(['play']);
  act(() => jest.advanceTimersByTime(3000));
  // The length is the player's 6000 ms, not the 15000 ms of a picture, so 3000 ms is half.
  expect(progress()).toBe(50);
  fireEvent.press(page(0).getByTestId('story-close'));
  await act(flush);
  expect(routes()).toEqual(['Home']);
  expect(player.released).toBe(true);
});

describe('the story button', () => {
  it.each([
    ['ru', 'Подробно'],
    ['uz', 'Batafsil'],
    ['da', 'Толугураак'],
  ])('reads the default label in %s when the story has no text of its own', (locale, label) => {
    openStories([image(1, { buttonLink: 'velorimba://watch/1' })], 0, locale);
    expect(page(0).getByText(label)).toBeTruthy();
  });

  it('is not shown for a story without a link', () => {
    // A text alone brings up no button; the link decides.
    openStories([image(1, { buttonText: 'Смотреть' })], 0);
    expect(page(0).queryByTestId('story-button')).toBeNull();
  });

  it.each([
    { link: 'velorimba://watch/512', opens: { name: 'VideoDetailsScreen', params: { videoId: 512 } } },
    { link: 'velorimba://news/77', opens: { name: 'NewsDetailsScreen', params: { newsId: 77 } } },
  ])('opens $opens.name in place of the stories for $link', ({ link, opens }) => {
    const { opened, routes } = openStories([image(1, { buttonLink: link, buttonText: 'Смотреть' })], 0);
    fireEvent.press(page(0).getByText('Смотреть'));
    expect(opened).toEqual([opens]);
    // The new page replaces the stories in the stack, so going back from it leads home.
    expect(routes()).toEqual(['Home', opens.name]);
    expect(launcher.launched).toEqual([]);
  });

  // The in-app prefix keeps these links from the URL launcher, and since "abc", "12abc" and 0 are
  // not whole positive numbers there is no page to open either.
  it.each(['velorimba://watch/abc', 'velorimba://watch/12abc', 'velorimba://news/0'])(
    'closes the stories and opens nothing for %s',
    async (link) => {
      const { opened, routes } = openStories([image(1, { buttonLink: link })], 0);
      fireEvent.press(page(0).getByTestId('story-button'));
      await act(flush);
      expect(routes()).toEqual(['Home']);
      expect(opened).toEqual([]);
      expect(launcher.launched).toEqual([]);
    },
  );

  it('closes the stories and hands any other address to the URL launcher', async () => {
    const { routes } = openStories([image(1, { buttonLink: 'https://example.org/about' })], 0);
    fireEvent.press(page(0).getByTestId('story-button'));
    await act(flush);
    expect(routes()).toEqual(['Home']);
    expect(launcher.launched).toEqual([{ url: 'https://example.org/about', mode: 'platformDefault' }]);
  });
});
