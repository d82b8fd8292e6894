import type { CastClient, CastDevice, CastSession } from './types';

/**
 * The web has no raw sockets and no DNS-SD: discovery finds nothing, so no
 * session is ever started. Standing alone, it keeps the cast protocol and
 * its message codec out of the web bundle.
 */
class NoCastClient implements CastClient {
  readonly sessions: readonly CastSession[] = [];

  async search(): Promise<readonly CastDevice[]> {
    return [];
  }

  async startSession(_device: CastDevice): Promise<CastSession> {
    throw new Error('Casting is not available in the browser');
  }

  async closeSession(_session: CastSession): Promise<void> {}
}

export function createCastClient(): CastClient {
  return new NoCastClient();
}
