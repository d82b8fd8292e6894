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

/**
 * How long a push counts as in flight when its navigator tells nothing of its transition (the
 * web has none); the native stack ends it sooner, when the covered screen's transition ends.
 */
export const NAVIGATION_SETTLE_MS = 500;

interface TransitionEvents {
  addListener(type: 'transitionEnd', callback: () => void): () => void;
}

// The push in flight on each navigator, by the navigator's state key, with what ends it.
const inFlight = new Map<string, () => void>();

/**
 * Pushes the screen unless a push on the same navigator is still in flight, so that quick taps
 * open one screen and do not land on the screen that is coming in. True when it pushed.
 */
export function pushScreen<L extends ParamListBase, N extends keyof L & string>(
  navigation: NavigationProp<L>,
  name: N,
  ...[params]: ParamsArg<L, N>
): boolean {
  const navigator = navigatorFor(navigation as AnyNavigation, name);
  const key = navigator.getState().key;
  if (inFlight.has(key)) return false;
  const known = new Set(navigator.getState().routes.map((r) => r.key));
  navigator.dispatch(StackActions.push(name, params as object | undefined));
  const opened = navigator.getState().routes.find((r) => !known.has(r.key));
  if (opened === undefined) return true;
  const end = () => {
    clearTimeout(timer);
    stopTransition();
    stopState();
    if (inFlight.get(key) === end) inFlight.delete(key);
  };
  const timer = setTimeout(end, NAVIGATION_SETTLE_MS);
  // The covered screen hears the end of the transition (the native stack only).
  const events = navigator as unknown as TransitionEvents;
  const stopTransition = events.addListener('transitionEnd', end);
  // Gone back before it settled: the next tap may open a screen at once.
  const stopState = navigator.addListener('state', (event) => {
    const state = (event.data as { state: NavigationState }).state;
    if (!state.routes.some((r) => r.key === opened.key)) end();
  });
  inFlight.set(key, end);
  return true;
}

type ParamsArg<L extends ParamListBase, N extends keyof L> = undefined extends L[N]
  ? [params?: L[N]]
  : [params: L[N]];

/**
 * Opens a screen on top and resolves with the result it closes with (`useCloseWithResult`),
 * or with null when it goes any other way: the viewer went back, or it was replaced or reset,
 * or it was not opened because another push was still in flight (`pushScreen`).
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
  if (!pushScreen(navigator, name, ...([params] as ParamsArg<ParamListBase, string>)))
    return Promise.resolve(null);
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
