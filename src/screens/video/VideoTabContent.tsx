import React from 'react';

import type { TextController } from '../../widgets/textController';
import type { VideoDetailsPage } from './videoDetailsPage';
import type { VideoDetailsState } from './videoDetailsState';
import { VideoInfoTabs } from './VideoInfoTabs';

export interface VideoTabContentProps {
  page: VideoDetailsPage;
  state: VideoDetailsState;
  /** The text of the reviews tab's comment input; it lives as long as the page. */
  commentController: TextController;
}

/** The content of the selected information tab, built anew on every build of the page. */
export function VideoTabContent({ page, state, commentController }: VideoTabContentProps) {
  return (
    <VideoInfoTabs
      selectedTitleIndex={state.selectedTitleIndex}
      video={state.video}
      crew={page.bloc.crew}
      comments={state.comments}
      commentsFailure={state.commentsFailure}
      user={state.user}
      showSendIcon={state.showSendIcon}
      holder={page.bloc}
      commentController={commentController}
    />
  );
}
