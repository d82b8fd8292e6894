// What screens, widgets and state holders take from the locator. Start-up fills it through
// `./configureDependencies`, which only the start-up code and tests import.
export {
  get,
  serviceLocator,
  ServiceLocator,
  Token,
  LocatorError,
  type Constructor,
  type GetOptions,
  type Key,
} from './serviceLocator';
export { Tokens } from './tokens';
export { Facilities, type FacilityOverrides } from './facilities';
