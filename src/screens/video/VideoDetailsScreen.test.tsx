import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Facilities } from '../../injection/facilities';
import { serviceLocator } from '../../injection/serviceLocator';
import { PaidType, type Video } from '../../models';
import { FakeCastClient } from '../../platform/cast/fake';
import { FakeShareSheet } from '../../platform/share/fake';
import { CastRepository } from '../../repository';
import { flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import {
  FakeVideoDetailsRepository,
  FakeVideoDetailsStorage,
  film,
  series,
} from '../../testing/videoDetailsFakes';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { VideoDetailsBloc } from './videoDetailsBloc';
import { VideoDetailsScreen } from './VideoDetailsScreen';

let repository: FakeVideoDetailsRepository;
let storage: FakeVideoDetailsStorage;
let shareSheet: FakeShareSheet;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  repository = new FakeVideoDetailsRepository();
  storage = new FakeVideoDetailsStorage();
  shareSheet = new FakeShareSheet();
  VideoDetailsBloc.resetCastDevices();
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  serviceLocator.registerLazySingleton(Facilities.shareSheet, () => shareSheet);
  const cast = new CastRepository(new FakeCastClient());
  serviceLocator.registerFactoryParam(
    VideoDetailsBloc,
    (video, videoId) =>
      new VideoDetailsBloc(
        repository,
        storage,
        cast,
        (video as Video | null) ?? null,
        (videoId as number | null) ?? null,
      ),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  serviceLocator.reset();
});

async function open(props: { video?: Video; videoId?: number }, locale = 'ru') {
  const utils = renderInStack(<VideoDetailsScreen {...props} />, { locale });
  await act(async () => {
    await flush();
  });
  return utils;
}

it('shows a film with its facts, actions, chips and recommendations', async () => {
  repository.video = film(1, { isPaid: true });
  await open({ video: film(1) });
  expect(screen.getByText('Title 1')).toBeTruthy();
  expect(screen.getByText('Смотреть')).toBeTruthy();
  expect(screen.getByText('Трейлер')).toBeTruthy();
  expect(screen.getByText('Рекомендации')).toBeTruthy();
  expect(screen.queryByTestId('season-tabs')).toBeNull();
  expect(screen.getAllByTestId('video-card')).toHaveLength(2);
});

it('shows a series with its season tabs and the first season’s episodes', async () => {
  repository.video = series(1, 2, { paidType: PaidType.SVOD });
  await open({ videoId: 1 });
  expect(screen.getAllByTestId('season-tab')).toHaveLength(2);
  expect(screen.getAllByTestId('episode-card')).toHaveLength(3);
  fireEvent.press(screen.getByTestId('action-share'));
  await act(async () => {
    await flush();
  });
  expect(shareSheet.shared).toEqual(['http://127.0.0.1:8080/watch/1']);
});
