import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';

import { get, type Key } from '../injection';
import type { AppLocalizations } from '../localization/appLocalizations';
import { LocalizationsContext } from '../localization/LocalizationsProvider';
import type { BaseCubit } from './baseCubit';
import { NavigationObserver, type ObservedRoute, type RouteAware } from './navigationObserver';

// The binding keeps its state holder in a ref on purpose: it is made on the first render and read
// on every later one, and the store is written on each render for the handlers that run between
// renders. Neither value decides what is rendered, which comes from `useSyncExternalStore`.
/* eslint-disable react-hooks/refs */

type AnyCubit = BaseCubit<any>;

/** The state type of a state holder. */
export type StateOfBloc<B extends AnyCubit> = B extends BaseCubit<infer S> ? S : never;

/** What a screen's handlers need besides its state: where it stands and its texts. */
export interface ScreenContext {
  readonly navigation: NavigationProp<ParamListBase> | null;
  readonly route: ObservedRoute | null;
  readonly localizations: AppLocalizations | null;
}

/**
 * The latest render's context, state holder and state, for handlers that run between renders
 * (taps, dialogs, text changes). After the screen has gone all three are null.
 */
export class StateblocStore<B extends AnyCubit> {
  context: ScreenContext | null = null;
  bloc: B | null = null;
  state: StateOfBloc<B> | null = null;

  clear(): void {
    this.context = null;
    this.bloc = null;
    this.state = null;
  }
}

export interface StateblocOptions<B extends AnyCubit> {
  /** Makes the state holder; without it the locator makes one by type. Called once. */
  create?: () => B;
  /** Runs once, after the first render. */
  initState?: (store: StateblocStore<B>) => void;
  /** Runs once when the screen goes, before its store is cleared and its state holder closed. */
  dispose?: (store: StateblocStore<B>) => void;
  /** After the frame that follows the first push notice of the screen's route. */
  onScreenPushed?: () => void;
  /** When a route above this one was popped and the route is listed for refreshing. */
  onScreenReturned?: () => void;
}

export interface Statebloc<B extends AnyCubit> {
  readonly state: StateOfBloc<B>;
  readonly bloc: B;
  readonly store: StateblocStore<B>;
}

interface Binding<B extends AnyCubit> {
  readonly store: StateblocStore<B>;
  readonly aware: RouteAware;
  bloc: B | null;
  options: StateblocOptions<B>;
  observer: NavigationObserver | null;
  started: boolean;
  initialised: boolean;
  mounted: boolean;
  disposed: boolean;
}

function newBinding<B extends AnyCubit>(options: StateblocOptions<B>): Binding<B> {
  const binding: Binding<B> = {
    store: new StateblocStore<B>(),
    aware: {
      didPush: () =>
        requestAnimationFrame(() => {
          if (!binding.disposed) binding.options.onScreenPushed?.();
        }),
      didPopNext: () => {
        const route = binding.store.context?.route;
        if (route != null && route.name !== '' && binding.observer?.shouldUpdate(route.name)) {
          binding.options.onScreenReturned?.();
        }
      },
    },
    bloc: null,
    options,
    observer: null,
    started: false,
    initialised: false,
    mounted: false,
    disposed: false,
  };
  return binding;
}

/**
 * Binds a screen to its own state holder: made once, lazily, on the first render (from
 * `create`, else from the locator by `type`), kept whatever the parent re-renders, started
 * (`BaseCubit.start`) when the screen has mounted, and closed when the screen unmounts; Strict
 * Mode's extra unmount and mount keep the one holder. Each state that the holder emits re-renders the screen; an equal
 * state is dropped by the holder and re-renders nothing.
 */
export function useStatebloc<B extends AnyCubit>(
  type: Key<B>,
  options: StateblocOptions<B> = {},
): Statebloc<B> {
  const ref = useRef<Binding<B> | null>(null);
  if (ref.current === null) ref.current = newBinding(options);
  const binding = ref.current;
  binding.options = options;
  if (binding.bloc === null) binding.bloc = binding.options.create ? binding.options.create() : get(type);
  const bloc = binding.bloc;

  const state = useSyncExternalStore(
    bloc.subscribe,
    () => bloc.state as StateOfBloc<B>,
    () => bloc.state as StateOfBloc<B>,
  );
  const navigation = useContext(NavigationContext) ?? null;
  const route = useContext(NavigationRouteContext) ?? null;
  const localizations = useContext(LocalizationsContext);

  // Handlers read the store, so it follows every render.
  const store = binding.store;
  store.context = { navigation, route, localizations };
  store.state = state;
  store.bloc = bloc;

  const routeKey = route?.key ?? null;
  // What the screen sets up for itself waits for the first frame to be drawn: only the
  // holder's requests are in a hurry.
  useEffect(() => {
    if (binding.initialised || binding.disposed) return;
    binding.initialised = true;
    binding.options.initState?.(binding.store);
  }, [binding]);
  // Started as soon as the screen is in place, before the browser or the device draws it, so that
  // its first requests are under way while the frame is laid out.
  useLayoutEffect(() => {
    binding.mounted = true;
    if (!binding.started) {
      binding.started = true;
      // The holder's work starts only once the screen is there: a holder made for a render that
      // never reached the screen was never started, so it has nothing to stop.
      binding.bloc?.start();
    }
    return () => {
      binding.mounted = false;
      // Strict Mode unmounts and mounts again at once; only an unmount that stays ends the screen.
      void Promise.resolve().then(() => {
        if (binding.mounted || binding.disposed) return;
        binding.disposed = true;
        binding.observer?.unsubscribe(binding.aware);
        binding.options.dispose?.(binding.store);
        const holder = binding.bloc;
        binding.store.clear();
        void holder?.close();
      });
    };
  }, [binding]);

  useEffect(() => {
    const current = binding.store.context?.route;
    if (routeKey === null || current == null) return;
    binding.observer ??= get(NavigationObserver);
    binding.observer.subscribe(binding.aware, current);
  }, [binding, routeKey]);

  return { state, bloc, store };
}

export interface StateblocProps<B extends AnyCubit> {
  readonly statebloc: Statebloc<B>;
}

export interface StateblocWidgetOptions<B extends AnyCubit, P> extends Omit<StateblocOptions<B>, 'create'> {
  /** Makes the state holder from the screen's first props, such as the title it shows. */
  create?: (props: P) => B;
}

/**
 * A screen with its own state holder: `Screen` gets the holder, its state and the store in
 * `statebloc`, next to its own props.
 */
export function StateblocWidget<B extends AnyCubit, P extends object>(
  type: Key<B>,
  Screen: ComponentType<P & StateblocProps<B>>,
  widgetOptions: StateblocWidgetOptions<B, P> = {},
): ComponentType<P> {
  const { create, ...rest } = widgetOptions;
  function Bound(props: P) {
    const statebloc = useStatebloc(type, {
      ...rest,
      create: create === undefined ? undefined : () => create(props),
    });
    return <Screen {...props} statebloc={statebloc} />;
  }
  Bound.displayName = Screen.displayName ?? Screen.name;
  return Bound;
}

export interface BlocWidgetProps<B extends AnyCubit> {
  type: Key<B>;
  create?: () => B;
  builder: (state: StateOfBloc<B>, bloc: B) => ReactNode;
}

/** Makes a state holder lazily for the part of a view that `builder` draws, and redraws it on each state. */
export function BlocWidget<B extends AnyCubit>({ type, create, builder }: BlocWidgetProps<B>) {
  const { state, bloc } = useStatebloc(type, { create });
  return <>{builder(state, bloc)}</>;
}
