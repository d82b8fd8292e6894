/*
 * Renders a person's screen in a test stack and checks its header, its grid of titles and the
 * requests behind them. The real bloc is built by the service locator around a `PendingCalls`
 * fake, so a test decides when a page arrives and what it holds. Answers are settled inside `act`
 * and followed by `flush`, which lets the bloc's new state reach the rendered tree before the
 * assertions. Locator, requests and timers are set afresh for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { serviceLocator } from '../../injection/serviceLocator';
import { Person, VideosResponse } from '../../models';
import { RequestError } from '../../network';
import { video } from '../../testing/homeFakes';
import { layOutList } from '../../testing/layout';
import { PendingCalls, flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { PersonBloc } from './personBloc';
import { PersonScreen } from './PersonScreen';

let request: PendingCalls<[number, number], VideosResponse>;

beforeEach(() => {
  jest.useFakeTimers();
  request = new PendingCalls();
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  // `request.fn` is read when the factory runs, after `beforeEach` has put a new `PendingCalls` in
  // place, so the calls of one test do not count in the next.
  serviceLocator.registerFactoryParam(
    PersonBloc,
    (p) => new PersonBloc({ getVideosByPersonIdPaged: request.fn }, p as Person),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  serviceLocator.reset();
});

it('shows the photo, name and biography above the filmography, with a spinner until it loads', async () => {
  renderInStack(
    <PersonScreen
      person={
        new Person({ id: 5, name: 'Айгуль', image: 'https://img.test/p/5.jpg', biography: 'Актриса театра' })
      }
    />,
  );
  expect(screen.getByText('Айгуль')).toBeTruthy();
  expect(screen.getByTestId('person-biography').props.children).toBe('Актриса театра');
  expect(screen.getByText('Фильмография')).toBeTruthy();
  expect(screen.getByTestId('progress-bar')).toBeTruthy();
  // The arguments are the person's id and the page, and pages count from 1.
  expect(request.argsList).toEqual([[5, 1]]);

  await act(async () => {
    request.last.resolve(new VideosResponse({ items: [video(1), video(2)] }));
    await flush();
  });
  expect(screen.queryByTestId('progress-bar')).toBeNull();
  expect(screen.getAllByTestId('video-card')).toHaveLength(2);
});

it('shows the grey placeholder and no biography for a person without them, and only the heading without titles', async () => {
  renderInStack(<PersonScreen person={new Person({ id: 6, name: 'Бакыт' })} />, { locale: 'uz' });
  expect(screen.getByTestId('person-placeholder')).toBeTruthy();
  expect(screen.queryByTestId('person-biography')).toBeNull();
  await act(async () => {
    request.last.resolve(new VideosResponse({ items: [] }));
    await flush();
  });
  expect(screen.getByText('Filmografiya')).toBeTruthy();
  expect(screen.queryByTestId('video-card')).toBeNull();
  // An empty filmography leaves the heading alone: the Uzbek text for "nothing here" must not
  // appear under it.
  expect(screen.queryByText('Bu yerda hech narsa yo‘q')).toBeNull();
});

it('builds its cards as they come near the screen, and asks the next page from the end until a short one', async () => {
  renderInStack(<PersonScreen person={new Person({ id: 8, name: 'Эрмек' })} />);
  // The bloc takes twelve titles as a full page, so `full(1)` gives videos 1 to 12 and leaves a
  // second page to ask for.
  const full = (from: number) => Array.from({ length: 12 }, (_, i) => video(from + i));
  const answer = async (items: ReturnType<typeof video>[]) =>
    act(async () => {
      request.last.resolve(new VideosResponse({ items }));
      await flush();
    });
  await answer(full(1));
  // Before any layout the grid builds only its first cards, so no second page yet.
  expect(screen.getAllByTestId('video-card').length).toBeLessThan(10);
  expect(request.argsList).toEqual([[8, 1]]);
  // Laying the list out makes the grid report that its end is near, which asks for page 2.
  layOutList('video-grid');
  expect(request.argsList).toEqual([
    [8, 1],
    [8, 2],
  ]);
  // Two titles are fewer than twelve, so this page is the last: 12 + 2 = 14 cards, and the next
  // layout asks for nothing.
  await answer([video(13), video(14)]);
  layOutList('video-grid');
  expect(screen.getAllByTestId('video-card')).toHaveLength(14);
  expect(request.argsList).toHaveLength(2);
});

it('tells under the heading why the filmography did not come, and brings it on retry', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderInStack(<PersonScreen person={new Person({ id: 9, name: 'Жылдыз' })} />);
  await act(async () => {
    request.last.reject(new RequestError('status', 'Unauthorized', 401, { message: 'Сессия истекла' }));
    await flush();
  });
  expect(screen.getByText('Фильмография')).toBeTruthy();
  expect(screen.getByTestId('failure-text').props.children).toBe('Сессия истекла');
  fireEvent.press(screen.getByTestId('failure-retry'));
  expect(screen.getByTestId('progress-bar')).toBeTruthy();
  await act(async () => {
    request.last.resolve(new VideosResponse({ items: [video(1)] }));
    await flush();
  });
  // The retry asks for page 1 again, because a failed page does not move the count on.
  expect(request.argsList).toEqual([
    [9, 1],
    [9, 1],
  ]);
  expect(screen.queryByTestId('failure-view')).toBeNull();
  expect(screen.getAllByTestId('video-card')).toHaveLength(1);
});
