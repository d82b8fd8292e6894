import type { SignalScoped } from '../network';
import { BaseCubit } from '../widgets/baseCubit';
import type { GetOptions, Key, ServiceLocator } from './serviceLocator';

function isSignalScoped(value: unknown): value is SignalScoped<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<SignalScoped<unknown>>).withSignal === 'function'
  );
}

/**
 * The locator as the state-holder factories use it. Each holder that a factory makes gets its own
 * abort scope: every service with requests (`withSignal`) that the factory takes from the locator
 * while making it is a view bound to that scope, and closing the holder aborts the scope. So a
 * factory written in the plain form, `new XBloc(locator.get(BaseRepository))`, gives a holder whose
 * reads in flight are aborted and dropped when its screen goes (writes finish: `SignalledClient`).
 */
export class HolderLocator {
  private scope: AbortController | null = null;

  constructor(private readonly root: ServiceLocator) {}

  registerFactory<T>(key: Key<T>, create: () => T, instanceName?: string): void {
    this.root.registerFactory(key, () => this.scoped(() => create()), instanceName);
  }

  registerFactoryParam<T, P1 = unknown, P2 = unknown>(
    key: Key<T>,
    create: (param1: P1 | undefined, param2: P2 | undefined) => T,
    instanceName?: string,
  ): void {
    this.root.registerFactoryParam<T, P1, P2>(
      key,
      (param1, param2) => this.scoped(() => create(param1, param2)),
      instanceName,
    );
  }

  isRegistered(key: Key<unknown>, instanceName?: string): boolean {
    return this.root.isRegistered(key, instanceName);
  }

  /** The registered value; while a holder is being made, a service with requests is bound to its scope. */
  get<T>(key: Key<T>, options: GetOptions = {}): T {
    const value = this.root.get(key, options);
    const scope = this.scope;
    return scope !== null && isSignalScoped(value) ? (value.withSignal(scope.signal) as T) : value;
  }

  private scoped<T>(create: () => T): T {
    const outer = this.scope;
    const scope = new AbortController();
    this.scope = scope;
    let made: T;
    try {
      made = create();
    } finally {
      this.scope = outer;
    }
    if (made instanceof BaseCubit) made.abortOnClose(scope);
    return made;
  }
}
