import type { NavigationProp } from '@react-navigation/native';

import type { AppLocalizations } from '../../localization/appLocalizations';
import type { RootStackParamList } from '../../routes';
import type { DialogBuilder } from '../../widgets/DialogHost';
import type { SnackBarTone } from '../../widgets/SnackBar';
import type { VideoDetailsBloc } from './videoDetailsBloc';
import type { VideoDetailsState } from './videoDetailsState';

/**
 * What the title page's actions work with, outside its render: the state holder, the state of
 * the latest render, the way to other pages, and the page's dialogs and snack bar.
 */
export interface VideoDetailsPage {
  readonly bloc: VideoDetailsBloc;
  /** The state of the latest render. */
  readonly state: VideoDetailsState;
  readonly navigation: NavigationProp<RootStackParamList>;
  readonly texts: AppLocalizations;
  /** False once the page has gone. */
  readonly isMounted: boolean;
  /** Shows a dialog over the page; resolves once it is closed. */
  showDialog(builder: DialogBuilder): Promise<void>;
  showSnackBar(text: string, durationMs?: number, tone?: SnackBarTone): void;
}
