/*
 * Calls NavigationObserver by hand, with plain objects as routes and jest mocks as the screens'
 * callbacks. Results are read from those mocks, from a spied console.log and from the names left
 * in updates.
 */
import { NavigationObserver } from './navigationObserver';

const route = (key: string, name: string, params: unknown = undefined) => ({ key, name, params });

describe('route observer', () => {
  it('tells a screen of its push once, however often it subscribes for its route', () => {
    const observer = new NavigationObserver();
    const aware = { didPush: jest.fn() };
    observer.subscribe(aware, route('a-1', 'A'));
    observer.subscribe(aware, route('a-1', 'A'));
    expect(aware.didPush).toHaveBeenCalledTimes(1);
  });

  it('tells the uncovered screen of a pop and stops telling it after it unsubscribes', async () => {
    const observer = new NavigationObserver();
    const below = { didPopNext: jest.fn() };
    observer.subscribe(below, route('a-1', 'A'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The callbacks run before didPop awaits its result, but the log line comes after it, so the
    // call has to be awaited.
    await observer.didPop(route('b-1', 'B'), route('a-1', 'A'), Promise.resolve(true));
    observer.unsubscribe(below);
    // With no third argument the result defaults to null, which is what the second log line
    // prints.
    await observer.didPop(route('b-2', 'B'), route('a-1', 'A'));
    expect(below.didPopNext).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['navigation: pop true B', 'navigation: pop null B']);
    log.mockRestore();
  });

  it('logs a push with its arguments and clears one pending refresh per route', () => {
    const observer = new NavigationObserver();
    observer.updates.push('A', 'B', 'A');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    observer.didPush(route('b-1', 'B', { id: 3 }), route('a-1', 'A'));
    expect(log).toHaveBeenCalledWith('navigation: push {id: 3} B');
    // One match goes per route: from A, B, A the pushed B is removed first, then the first A, so
    // the later A stays.
    expect(observer.updates).toEqual(['A']);
    expect(observer.shouldUpdate('A')).toBe(true);
    expect(observer.shouldUpdate('B')).toBe(false);
    log.mockRestore();
  });
});
