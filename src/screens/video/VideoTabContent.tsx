import type { TextController } from '../../widgets/textController';
import type { VideoDetailsPage } from './videoDetailsPage';
import type { VideoDetailsState } from './videoDetailsState';

export interface VideoTabContentProps {
  page: VideoDetailsPage;
  state: VideoDetailsState;
  /** The text of the reviews tab's comment input; it lives as long as the page. */
  commentController: TextController;
}

/** The content of the selected information tab, built anew on every build of the page. */
export function VideoTabContent(_props: VideoTabContentProps) {
  return null;
}
