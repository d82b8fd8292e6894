import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';

import { launch } from './launch';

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

/** The longest a push counts as moving in when the end of its transition is never told. */
const TRANSITION_LIMIT_MS = 1_000;
/**
 * Taps that come down closer than this in time, and in place, are one finger tapping on: the
 * later ones were not aimed at what the first one opened, which no viewer can see and reach in
 * that time.
 */
export const TAP_BURST_GAP_MS = 300;
const TAP_BURST_SLOP = 24;

interface TransitionEvents {
  addListener(type: 'transitionStart' | 'transitionEnd', callback: () => void): () => void;
}

// The navigators whose last push is still moving in, by state key, with what ends the wait.
const moving = new Map<string, () => void>();

interface TapDown {
  readonly x: number;
  readonly y: number;
  readonly at: number;
  readonly burst: number;
}
let lastTap: TapDown | null = null;
let bursts = 0;
// The burst of taps that made the last push on each navigator, and the route it opened.
const pushedBy = new Map<string, { readonly burst: number; readonly route: string }>();

/**
 * Notes a finger or a pointer coming down at a place of the window, before the press it starts
 * is told. On the web the document hears every one.
 */
export function noteTapDown(x: number, y: number, at: number = Date.now()): void {
  const previous = lastTap;
  const tappingOn =
    previous !== null &&
    at - previous.at < TAP_BURST_GAP_MS &&
    Math.hypot(x - previous.x, y - previous.y) <= TAP_BURST_SLOP;
  lastTap = { x, y, at, burst: tappingOn ? previous.burst : ++bursts };
}

// The web has no transition that would keep the new screen's cards from the taps that keep
// coming: a burst of taps is told by the taps themselves.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (event) => noteTapDown(event.clientX, event.clientY), {
    capture: true,
    passive: true,
  });
}

/** The burst of the tap that is being pressed now, if a pointer's tap is (not a key's). */
function currentBurst(): number | null {
  const tap = lastTap;
  if (tap === null) return null;
  const age = Date.now() - tap.at;
  return age >= 0 && age < TRANSITION_LIMIT_MS ? tap.burst : null;
}

/**
 * Pushes the screen, unless the tap came too late or too early to mean it: from a screen that
 * another one already covers (a quick tap after the one that opened it), while the last push
 * on the same stack is still moving in (its transition on Android; on the web, which has none,
 * until the new screen has been drawn), when the tap lands on the screen that is coming in, or
 * when it is one more tap of the burst that made that push, landing on the new screen while
 * the finger taps on. True when it pushed.
 */
export function pushScreen<L extends ParamListBase, N extends keyof L & string>(
  navigation: NavigationProp<L>,
  name: N,
  ...[params]: ParamsArg<L, N>
): boolean {
  if (!navigation.isFocused()) return false;
  const navigator = navigatorFor(navigation as AnyNavigation, name);
  const state = navigator.getState();
  const key = state.key;
  if (moving.has(key)) return false;
  const burst = currentBurst();
  const last = pushedBy.get(key);
  if (burst !== null && last?.burst === burst && state.routes.some((r) => r.key === last.route)) return false;
  const known = new Set(state.routes.map((r) => r.key));
  navigator.dispatch(StackActions.push(name, params));
  const opened = navigator.getState().routes.find((r) => !known.has(r.key));
  if (opened !== undefined) {
    awaitSettling(navigator, key, opened.key);
    if (burst === null) pushedBy.delete(key);
    else pushedBy.set(key, { burst, route: opened.key });
  }
  return true;
}

function awaitSettling(navigator: AnyNavigation, key: string, opened: string): void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const settle = (ms: number) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(end, ms);
    moving.set(key, end);
  };
  const end = () => {
    if (timer !== null) clearTimeout(timer);
    stops.forEach((stop) => stop());
    if (moving.get(key) === end) moving.delete(key);
  };
  // The covered screen hears its own transition (the native stack only).
  const events = navigator as unknown as TransitionEvents;
  const stops = [
    events.addListener('transitionStart', () => settle(TRANSITION_LIMIT_MS)),
    events.addListener('transitionEnd', end),
    // Gone back before it settled: the next tap may open a screen at once.
    navigator.addListener('state', (event) => {
      const state = (event.data as { state: NavigationState }).state;
      if (!state.routes.some((r) => r.key === opened)) end();
    }),
  ];
  if (Platform.OS === 'web') {
    // A time of its own would also refuse a quick but deliberate tap on the new screen, such as
    // a form sent at once; two frames see the new screen drawn.
    settle(TRANSITION_LIMIT_MS);
    requestAnimationFrame(() => requestAnimationFrame(end));
  } else {
    // A transition that has not begun by then never will: stop listening.
    timer = setTimeout(end, TRANSITION_LIMIT_MS);
  }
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

/**
 * A step of a purchase: opens the next screen for its result, one at a time (taps while one
 * opens or is open do nothing), and closes this screen with `true` when that one closed so.
 */
export function usePassOnSuccess<L extends ParamListBase>(): <N extends keyof L & string>(
  name: N,
  ...params: ParamsArg<L, N>
) => void {
  const navigation = useNavigation<NavigationProp<L>>();
  const close = useCloseWithResult<boolean>();
  const opening = useRef(false);
  return useCallback(
    <N extends keyof L & string>(name: N, ...params: ParamsArg<L, N>) => {
      if (opening.current) return;
      opening.current = true;
      launch(async () => {
        try {
          const result = await pushForResult<boolean, L, N>(navigation, name, ...params);
          if (result === true) close(true);
        } finally {
          opening.current = false;
        }
      });
    },
    [close, navigation],
  );
}
