/*
 * Shows the viewer's favourites by joining a VideoListBloc, made through the locator for the given
 * list type, to the shared title list page.
 */
import React from 'react';

import { get } from '../../injection';
import type { ListType } from '../../models';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import { StateblocWidget, type StateblocProps } from '../../widgets/statebloc';
import { TitleListPage } from '../categories/TitleListPage';
import { VideoListBloc } from './videoListBloc';

export interface VideoListScreenProps {
  listType: ListType;
}

function VideoListView({ statebloc }: VideoListScreenProps & StateblocProps<VideoListBloc>) {
  const texts = useLocalizations();
  const { state, bloc } = statebloc;
  // The state supplies what the page shows and the bloc serves as its paging, so this view keeps
  // nothing of its own.
  return <TitleListPage title={texts.favoritesTitle} list={state} paging={bloc} testID="video-list-screen" />;
}

/** The viewer's favourite titles. */
export const VideoListScreen = StateblocWidget<VideoListBloc, VideoListScreenProps>(
  VideoListBloc,
  VideoListView,
  { create: ({ listType }) => get(VideoListBloc, { param1: listType }) },
);

export default VideoListScreen;
