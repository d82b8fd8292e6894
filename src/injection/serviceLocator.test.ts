/*
 * Pins down the locator's contract: when a creator runs, which object comes back, and what is
 * refused. The cases register under the two small classes below or under text tokens, then read
 * back through `get`. Every case starts with an empty locator.
 */
import { LocatorError, ServiceLocator, Token } from './serviceLocator';

/**
 * Keeps both arguments readable, so a case can see which parameters reached the creator.
 */
class Thing {
  constructor(
    readonly a: unknown = null,
    readonly b: unknown = null,
  ) {}
}
class Other {}

describe('service locator', () => {
  let locator: ServiceLocator;
  // Several cases register `Thing` or `Other`; on a shared locator the second registration would
  // throw.
  beforeEach(() => {
    locator = new ServiceLocator();
  });

  it('makes a lazy singleton on first request and then returns the same object', () => {
    const create = jest.fn(() => new Thing());
    locator.registerLazySingleton(Thing, create);
    expect(create).not.toHaveBeenCalled();
    const first = locator.get(Thing);
    expect(locator.get(Thing)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('makes a new object per request of a factory and hands the parameters on', () => {
    locator.registerFactory(Other, () => new Other());
    expect(locator.get(Other)).not.toBe(locator.get(Other));
    // A parameter left out arrives as undefined, which becomes null here: `{ param2: 7 }` gives
    // `[null, 7]`.
    locator.registerFactoryParam(Thing, (p1, p2) => new Thing(p1 ?? null, p2 ?? null));
    const t = locator.get(Thing, { param2: 7 });
    expect([t.a, t.b]).toEqual([null, 7]);
    expect(locator.get(Thing, { param1: 'x' }).a).toBe('x');
  });

  it('waits for an asynchronous singleton at registration and keeps its value', async () => {
    const order: string[] = [];
    const token = new Token<string>('version');
    // Deliberately not awaited yet. The provider runs synchronously up to its first await, so it
    // is logged before 'after call'.
    const pending = locator.registerSingletonAsync(token, async () => {
      order.push('provider');
      return '1.4.2';
    });
    order.push('after call');
    await pending;
    expect(locator.get(token)).toBe('1.4.2');
    expect(order).toEqual(['provider', 'after call']);
  });

  it('fails the registration when the provider fails and registers nothing', async () => {
    const token = new Token<string>('id');
    await expect(
      locator.registerSingletonAsync(token, async () => {
        // The rejection leaves `registerSingletonAsync` before it stores anything, so the key
        // stays free.
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(locator.isRegistered(token)).toBe(false);
  });

  it('keeps instances under names apart and refuses unknown keys and double registration', () => {
    const text = new Token<string>('text');
    locator.registerSingleton(text, 'a', 'first');
    locator.registerSingleton(text, 'b', 'second');
    expect(locator.get(text, { instanceName: 'second' })).toBe('b');
    // Names are separate slots with no fallback: two named texts do not answer an unnamed request.
    expect(() => locator.get(text)).toThrow(LocatorError);
    expect(() => locator.get(Other)).toThrow('Other is not registered');
    expect(() => locator.registerSingleton(text, 'c', 'first')).toThrow(LocatorError);
  });
});
