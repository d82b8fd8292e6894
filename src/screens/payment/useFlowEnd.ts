import {
  useNavigation,
  useRoute,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { closeWithResult } from '../../widgets/pushForResult';

export interface FlowEnd {
  /**
   * Closes this screen, with the result or (null) without one, then by `leave` when given (the
   * viewer's own way out, held back meanwhile) or else by going back; only the first call counts.
   */
  end(result: boolean | null, leave?: NavigationAction): void;
  readonly isEnded: () => boolean;
}

/**
 * A gateway screen ends once and closes only itself: redirects that follow an end address and a
 * second answer find it ended, and a screen that is no longer in the stack closes nothing.
 */
export function useFlowEnd(): FlowEnd {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const ended = useRef(false);
  const end = useCallback(
    (result: boolean | null, leave?: NavigationAction) => {
      if (ended.current) return;
      ended.current = true;
      if (!navigation.getState().routes.some((r) => r.key === route.key)) return;
      if (result !== null) closeWithResult(navigation, route.key, result);
      else if (leave !== undefined) navigation.dispatch(leave);
      else navigation.goBack();
    },
    [navigation, route.key],
  );
  const isEnded = useCallback(() => ended.current, []);
  return { end, isEnded };
}
