import type { ServiceLocator } from './serviceLocator';

/** Every screen's state holder, each a factory: a new holder for every screen that asks. */
export function registerStateHolders(_locator: ServiceLocator): void {}
