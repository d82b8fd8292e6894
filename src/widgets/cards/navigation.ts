import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList } from '../../routes';
import { pushScreen } from '../pushForResult';

type Params<N extends keyof RootStackParamList> = RootStackParamList[N];

/**
 * Pushes a screen of the root stack, so that a card opened from a screen of the same kind
 * stacks a new one instead of returning to the first. A tap while another push is in flight
 * opens nothing (`pushScreen`).
 */
export function usePush(): <N extends keyof RootStackParamList>(name: N, params: Params<N>) => void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useCallback(
    (name, params) => {
      pushScreen<RootStackParamList, typeof name>(navigation, name, ...([params] as [Params<typeof name>]));
    },
    [navigation],
  );
}
