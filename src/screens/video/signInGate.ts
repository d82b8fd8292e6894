import type { RootStackParamList } from '../../routes';
import { launch } from '../../widgets/launch';
import { pushForResult } from '../../widgets/pushForResult';
import type { VideoDetailsPage } from './videoDetailsPage';

/**
 * Runs the action for a signed-in viewer at once. A guest first goes to the sign-in page; when
 * it closes with a result (a sign-in), the page loads again with the viewer and the action runs
 * without waiting for that; going back runs nothing.
 */
export function whenSignedIn(page: VideoDetailsPage, action: () => void): void {
  if (page.state.user !== null) {
    action();
    return;
  }
  launch(async () => {
    const result = await pushForResult<unknown, RootStackParamList, 'AuthScreen'>(
      page.navigation,
      'AuthScreen',
    );
    if (result === null || result === undefined || !page.isMounted) return;
    launch(() => page.bloc.loadData());
    action();
  });
}
