export { BaseRepository, PAGE_SIZE, isEmailLogin, type OrderResponse } from './baseRepository';
export { CinemaRepository } from './cinemaRepository';
export { StorageRepository } from './storageRepository';
export { AnalyticsRepository } from './analyticsRepository';
export { CastRepository } from './castRepository';
export {
  chooseVariant,
  fetchMasterPlaylist,
  type MasterPlaylist,
  type VariantChoice,
} from './masterPlaylist';
export type { CastDevice, CastSession } from '../platform/cast/types';
