import { useCallback, useEffect, useRef } from 'react';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import { SNACK_BAR_MS, useSnackBar } from '../../widgets/SnackBar';
import { failureOf, failureText } from './failure';

/**
 * Tells a send that failed (its error as the request threw it) in the app's snack bar, for a
 * control that has no line of its own to say it. Only while the view that sent it is shown: once
 * it has gone, so has what the failure would correct.
 */
export function useSendFailureTold(): (error: unknown) => void {
  const texts = useLocalizations();
  const snackBar = useSnackBar();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(
    (error: unknown) => {
      if (shown.current) snackBar.show(failureText(texts, failureOf(error), 'send'), SNACK_BAR_MS, 'error');
    },
    [snackBar, texts],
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
