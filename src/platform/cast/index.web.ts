import { CastV2Client } from './castV2Client';
import type { CastClient } from './types';

/** The web has no raw sockets and no DNS-SD: discovery finds nothing, so no session is ever started. */
export function createCastClient(): CastClient {
  return new CastV2Client(() => Promise.reject(new Error('Casting is not available in the browser')), {
    search: async () => [],
  });
}
