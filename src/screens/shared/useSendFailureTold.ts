import { useCallback } from 'react';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import { SNACK_BAR_MS, useSnackBar } from '../../widgets/SnackBar';
import { failureOf, failureText } from './failure';

/**
 * Tells a send that failed (its error as the request threw it) in the app's snack bar, for a
 * control that has no line of its own to say it. Only while the screen's holder is open: once the
 * screen has gone, so has what the failure would correct.
 */
export function useSendFailureTold(holder: { readonly isClosed: boolean }): (error: unknown) => void {
  const texts = useLocalizations();
  const snackBar = useSnackBar();
  return useCallback(
    (error: unknown) => {
      if (!holder.isClosed)
        snackBar.show(failureText(texts, failureOf(error), 'send'), SNACK_BAR_MS, 'error');
    },
    [holder, snackBar, texts],
  );
}

/**
 * The request that `send` makes, with its failure told and then handed on: for a control that
 * takes back what it showed when the request fails.
 */
export function tellingFailure<A extends unknown[]>(
  send: (...args: A) => Promise<unknown>,
  tell: (error: unknown) => void,
): (...args: A) => Promise<unknown> {
  return (...args) =>
    send(...args).catch((error: unknown) => {
      tell(error);
      throw error;
    });
}
