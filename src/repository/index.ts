export { BaseRepository, PAGE_SIZE, isEmailLogin, type OrderResponse } from './baseRepository';
export { CinemaRepository } from './cinemaRepository';
export { LocalStores, StorageRepository } from './storageRepository';
export { AnalyticsRepository } from './analyticsRepository';
export { CastRepository } from './castRepository';
export { chooseVariant, fetchMasterPlaylist, loadMasterPlaylist, type VariantChoice } from './masterPlaylist';
export type { CastDevice, CastSession } from '../platform/cast/types';
export { PageCursor, type PageAnswer } from './pageCursor';
export {
  RETRY_FIRST_DELAY_MS,
  RETRY_MAX_DELAY_MS,
  RETRY_TRIES,
  isRetryable,
  retryDelayMs,
  retrying,
} from './retry';
// What a repository's operations fail with, for the state holders that tell failures apart.
export { DecodingError, RequestError, type RequestErrorKind } from '../network';
