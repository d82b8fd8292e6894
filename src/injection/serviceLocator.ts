/**
 * A small typed service locator: lazy singletons, singletons resolved
 * asynchronously at registration, factories and factories with two parameters,
 * each optionally under an instance name.
 */

// Classes are the usual keys; named values (texts, device facts) use a token.
export type Constructor<T> = abstract new (...args: any[]) => T;

/** A key for a value that has no class of its own, such as a text or a map. */
export class Token<T> {
  // Keeps T in the type so that tokens of different types do not mix.
  readonly __type?: T;
  constructor(readonly description: string) {}
  toString(): string {
    return `Token(${this.description})`;
  }
}

export type Key<T> = Constructor<T> | Token<T>;

export class LocatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocatorError';
  }
}

type Registration =
  | { kind: 'lazy'; create: () => unknown; made: boolean; value: unknown }
  | { kind: 'value'; value: unknown }
  | { kind: 'factory'; create: () => unknown }
  | { kind: 'param'; create: (p1: unknown, p2: unknown) => unknown };

export interface GetOptions {
  instanceName?: string;
  param1?: unknown;
  param2?: unknown;
}

function describe(key: Key<unknown>, name?: string): string {
  const base = key instanceof Token ? key.toString() : key.name;
  return name === undefined ? base : `${base} named "${name}"`;
}

export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Map<string, Registration>>();

  private put(key: Key<unknown>, name: string | undefined, reg: Registration): void {
    let byName = this.entries.get(key);
    if (byName === undefined) {
      byName = new Map();
      this.entries.set(key, byName);
    }
    const slot = name ?? '';
    if (byName.has(slot)) {
      throw new LocatorError(`${describe(key, name)} is already registered`);
    }
    byName.set(slot, reg);
  }

  registerLazySingleton<T>(key: Key<T>, create: () => T, instanceName?: string): void {
    this.put(key, instanceName, { kind: 'lazy', create, made: false, value: undefined });
  }

  registerSingleton<T>(key: Key<T>, value: T, instanceName?: string): void {
    this.put(key, instanceName, { kind: 'value', value });
  }

  /** Waits for the provider, then serves its value; a failure propagates and registers nothing. */
  async registerSingletonAsync<T>(
    key: Key<T>,
    create: () => Promise<T>,
    instanceName?: string,
  ): Promise<void> {
    const value = await create();
    this.put(key, instanceName, { kind: 'value', value });
  }

  registerFactory<T>(key: Key<T>, create: () => T, instanceName?: string): void {
    this.put(key, instanceName, { kind: 'factory', create });
  }

  registerFactoryParam<T, P1 = unknown, P2 = unknown>(
    key: Key<T>,
    create: (param1: P1 | undefined, param2: P2 | undefined) => T,
    instanceName?: string,
  ): void {
    this.put(key, instanceName, { kind: 'param', create: create as (p1: unknown, p2: unknown) => unknown });
  }

  isRegistered(key: Key<unknown>, instanceName?: string): boolean {
    return this.entries.get(key)?.has(instanceName ?? '') ?? false;
  }

  get<T>(key: Key<T>, options: GetOptions = {}): T {
    const reg = this.entries.get(key)?.get(options.instanceName ?? '');
    if (reg === undefined) {
      throw new LocatorError(`${describe(key, options.instanceName)} is not registered`);
    }
    switch (reg.kind) {
      case 'value':
        return reg.value as T;
      case 'lazy':
        if (!reg.made) {
          reg.value = reg.create();
          reg.made = true;
        }
        return reg.value as T;
      case 'factory':
        return reg.create() as T;
      case 'param':
        return reg.create(options.param1, options.param2) as T;
    }
  }

  /** Empties the locator; tests use it between cases. */
  reset(): void {
    this.entries.clear();
  }
}

/** The process's one locator. */
export const serviceLocator = new ServiceLocator();

/** The locator call every screen's state-holder factory uses. */
export function get<T>(key: Key<T>, params: { param1?: unknown; param2?: unknown } = {}): T {
  return serviceLocator.get(key, params);
}
