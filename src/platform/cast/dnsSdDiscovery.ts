import type { CastDevice, CastDiscovery } from './types';

/** A resolved DNS-SD service, as the zeroconf library reports it. */
export interface DnsSdService {
  name: string;
  addresses: string[];
  host: string;
  port: number;
  txt: { [key: string]: unknown };
}

/** What discovery uses of the zeroconf library. */
export interface DnsSdBrowser {
  on(event: 'resolved', listener: (service: DnsSdService) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  removeListener(event: 'resolved', listener: (service: DnsSdService) => void): unknown;
  removeListener(event: 'error', listener: (error: Error) => void): unknown;
  scan(type: string, protocol: string, domain: string): void;
  stop(): void;
}

/** How long a search listens for receivers announcing themselves. */
export const SEARCH_DURATION_MS = 5000;

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The device a resolved "_googlecast._tcp" service stands for, or null when it cannot be reached. */
export function castDeviceFromService(service: DnsSdService): CastDevice | null {
  const addresses = Array.isArray(service.addresses)
    ? service.addresses.filter((a) => typeof a === 'string')
    : [];
  const host = addresses.find((a) => IPV4.test(a)) ?? addresses[0] ?? text(service.host);
  if (host == null || !Number.isInteger(service.port) || service.port < 1 || service.port > 65535)
    return null;
  const txt = service.txt ?? {};
  return {
    id: text(txt.id) ?? service.name,
    name: text(txt.fn) ?? service.name,
    host,
    port: service.port,
  };
}

/**
 * Browses for Cast receivers. One search runs at a time: a search asked for
 * while another runs shares its result. A resolve error for one service does
 * not spoil the others; the search fails only when it found nothing.
 */
export class DnsSdDiscovery implements CastDiscovery {
  private running: Promise<readonly CastDevice[]> | null = null;

  constructor(
    private readonly browser: DnsSdBrowser,
    private readonly durationMs: number = SEARCH_DURATION_MS,
  ) {}

  search(): Promise<readonly CastDevice[]> {
    if (this.running === null) {
      this.running = this.browse().finally(() => {
        this.running = null;
      });
    }
    return this.running;
  }

  private browse(): Promise<readonly CastDevice[]> {
    return new Promise((resolve, reject) => {
      const found = new Map<string, CastDevice>();
      let failure: Error | null = null;
      const onResolved = (service: DnsSdService) => {
        const device = castDeviceFromService(service);
        if (device !== null) found.set(device.id, device);
      };
      const onError = (error: Error) => {
        failure ??= error;
      };
      const end = () => {
        clearTimeout(timer);
        this.browser.removeListener('resolved', onResolved);
        this.browser.removeListener('error', onError);
        try {
          this.browser.stop();
        } catch {
          // The scan is over either way.
        }
      };
      this.browser.on('resolved', onResolved);
      this.browser.on('error', onError);
      const timer = setTimeout(() => {
        end();
        if (found.size === 0 && failure !== null) reject(failure);
        else resolve(Object.freeze([...found.values()]));
      }, this.durationMs);
      try {
        this.browser.scan('googlecast', 'tcp', 'local.');
      } catch (e) {
        end();
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }
}
