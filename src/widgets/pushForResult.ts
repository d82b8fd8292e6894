import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

// A screen that closes with a result leaves it in its opener's params under this key, by the
// closing route's key. The opener reads it in the same state change that removes the route,
// so the result and the removal can never be seen apart.
const RESULTS = '__screenResults';

type Results = Readonly<Record<string, unknown>>;

type AnyNavigation = NavigationProp<any>;

function resultsOf(params: unknown): Results {
  const value = (params as Record<string, unknown> | undefined)?.[RESULTS];
  return value !== null && typeof value === 'object' ? (value as Results) : {};
}

function navigatorFor(navigation: AnyNavigation, name: string): AnyNavigation {
  let current: AnyNavigation | undefined = navigation;
  while (current !== undefined) {
    if (current.getState().routeNames.includes(name)) return current;
    current = current.getParent();
  }
  throw new Error(`No navigator has the route "${name}"`);
}

type ParamsArg<L extends ParamListBase, N extends keyof L> = undefined extends L[N]
  ? [params?: L[N]]
  : [params: L[N]];

/**
 * Opens a screen on top and resolves with the result it closes with (`useCloseWithResult`),
 * or with null when it goes any other way: the viewer went back, or it was replaced or reset.
 */
export function pushForResult<
  R,
  L extends ParamListBase = ParamListBase,
  N extends keyof L & string = keyof L & string,
>(navigation: NavigationProp<L>, name: N, ...[params]: ParamsArg<L, N>): Promise<R | null> {
  const navigator = navigatorFor(navigation as AnyNavigation, name);
  const before = navigator.getState();
  const openerKey = before.routes[before.index].key;
  const known = new Set(before.routes.map((r) => r.key));
  navigator.dispatch(StackActions.push(name, params as object | undefined));
  const after = navigator.getState();
  const opened = after.routes.find((r) => !known.has(r.key) && r.name === name);
  if (opened === undefined) return Promise.resolve(null);

  return new Promise<R | null>((resolve) => {
    const unsubscribe = navigator.addListener('state', (event) => {
      const state = (event.data as { state: NavigationState }).state;
      if (state.routes.some((r) => r.key === opened.key)) return;
      unsubscribe();
      const opener = state.routes.find((r) => r.key === openerKey);
      const results = resultsOf(opener?.params);
      if (opener === undefined || !(opened.key in results)) {
        resolve(null);
        return;
      }
      const { [opened.key]: result, ...rest } = results;
      navigator.dispatch({ ...CommonActions.setParams({ [RESULTS]: rest }), source: openerKey });
      resolve(result as R);
    });
  });
}

/** Closes a screen with a result for whoever opened it with `pushForResult`. */
export function closeWithResult(
  navigation: NavigationProp<ParamListBase>,
  routeKey: string,
  result: unknown,
): void {
  const state = navigation.getState();
  const index = state.routes.findIndex((r) => r.key === routeKey);
  // A screen that has gone already closes nothing: a late answer must not pop whatever is on top now.
  if (index < 0) return;
  const opener = index > 0 ? state.routes[index - 1] : undefined;
  if (opener !== undefined) {
    navigation.dispatch({
      ...CommonActions.setParams({ [RESULTS]: { ...resultsOf(opener.params), [routeKey]: result } }),
      source: opener.key,
    });
  }
  // Only this screen's route goes, also when another one has been opened above it meanwhile.
  navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
}

/** The screen's own `closeWithResult`. */
export function useCloseWithResult<R>(): (result: R) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  return useCallback((result: R) => closeWithResult(navigation, route.key, result), [navigation, route.key]);
}
