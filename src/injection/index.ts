export {
  configureDependencies,
  HTTP_CLIENT_FACTORY,
  type DependencyOverrides,
} from './configureDependencies';
export { RegisterModule } from './registerModule';
export { get, serviceLocator, ServiceLocator, Token, LocatorError } from './serviceLocator';
export { Tokens } from './tokens';
export { Facilities, registerFacilities, type FacilityOverrides } from './facilities';
