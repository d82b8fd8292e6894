import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { Facilities, serviceLocator } from '../../injection';

// Removals that a back press or a pop would cause; a replacement or reset is not a pop.
const POPS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Hands every back press to `onBack` while the screen is the one on top, and turns a pop of the
 * screen's own route into a back press, so that the route is never popped.
 */
export function useBackRule(onBack: () => boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let remove: (() => void) | null = null;
    const attach = () => {
      remove ??= serviceLocator.get(Facilities.backButton).addHandler(onBack);
    };
    const detach = () => {
      remove?.();
      remove = null;
    };
    if (navigation === undefined || navigation.isFocused()) attach();
    const listeners =
      navigation === undefined
        ? []
        : [
            navigation.addListener('focus', attach),
            navigation.addListener('blur', detach),
            navigation.addListener('beforeRemove', (event) => {
              if (!POPS.has(event.data.action.type)) return;
              event.preventDefault();
              onBack();
            }),
          ];
    return () => {
      for (const stop of listeners) stop();
      detach();
    };
  }, [navigation, onBack]);
}
