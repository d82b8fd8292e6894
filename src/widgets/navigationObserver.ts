import { printValue } from '../models';

/** A route as the observer sees it: React Navigation's `Route` fits. */
export interface ObservedRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: unknown;
}

/** A screen that wants to hear about its own route. */
export interface RouteAware {
  /** Its route was pushed (also delivered at once when it subscribes). */
  didPush?(): void;
  /** A route above it was popped, so it is shown again. */
  didPopNext?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A route was pushed above it. */
  didPushNext?(): void;
}

/**
 * Route observer of the screens: each screen subscribes for its route, and `updates` names
 * the routes whose screens refresh when they are uncovered.
 */
export class NavigationObserver {
  readonly updates: string[] = [];
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  /** Subscribes for a route; a first subscription of this object hears the push at once. */
  subscribe(aware: RouteAware, route: ObservedRoute): void {
    let set = this.subscribers.get(route.key);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(route.key, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  shouldUpdate(routeName: string): boolean {
    return this.updates.includes(routeName);
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (previousRoute !== null) this.each(previousRoute, (a) => a.didPushNext?.());
    this.log(route, 'navigation: push ' + printValue(route.params ?? null));
    this.clearUpdates(route, previousRoute);
  }

  /** `result` is what the popped route closed with, or a promise of it. */
  async didPop(
    route: ObservedRoute,
    previousRoute: ObservedRoute | null,
    result: unknown = null,
  ): Promise<void> {
    this.each(route, (a) => a.didPop?.());
    if (previousRoute !== null) this.each(previousRoute, (a) => a.didPopNext?.());
    const value = await result;
    this.log(route, 'navigation: pop ' + printValue(value));
    this.clearUpdates(route, previousRoute);
  }

  private each(route: ObservedRoute, call: (aware: RouteAware) => void): void {
    const set = this.subscribers.get(route.key);
    if (set !== undefined) for (const aware of [...set]) call(aware);
  }

  private log(route: ObservedRoute, text: string): void {
    console.log(text + ' ' + route.name);
  }

  private clearUpdates(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    for (const r of previousRoute === null ? [route] : [route, previousRoute]) {
      const index = this.updates.indexOf(r.name);
      if (index >= 0) this.updates.splice(index, 1);
    }
  }
}
