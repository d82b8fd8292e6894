/*
 * Checks how one resolved service becomes a device, then runs whole searches against a fake
 * browser under Jest's fake clock, so the five-second wait takes no real time. A search test calls
 * `search()` first, because the listeners are attached inside that call, then emits events,
 * advances the clock and only then awaits the result. Awaiting earlier would hang, since nothing
 * else moves the fake timer; a scan that throws is the one case that settles without it.
 */
import { EventEmitter } from 'node:events';

import {
  castDeviceFromService,
  DnsSdDiscovery,
  type DnsSdService,
  SEARCH_DURATION_MS,
} from './dnsSdDiscovery';

/**
 * `EventEmitter` supplies `on` and `removeListener`, so a test plays the library by emitting. An
 * 'error' emitted with no listener attached throws out of `emit`, so it has to fall within a
 * running search.
 */
class FakeBrowser extends EventEmitter {
  scans: string[][] = [];
  stops = 0;
  scanError: Error | null = null;
  scan(type: string, protocol: string, domain: string): void {
    if (this.scanError !== null) throw this.scanError;
    this.scans.push([type, protocol, domain]);
  }
  stop(): void {
    this.stops += 1;
  }
}

/**
 * Overrides replace whole fields, so `txt: {}` drops both `id` and `fn`. The IPv6 address stands
 * first so that simply taking the first address would fail the IPv4 test.
 */
const service = (over: Partial<DnsSdService> = {}): DnsSdService => ({
  name: 'Chromecast-abc123',
  addresses: ['fe80::1', '192.168.1.20'],
  host: 'abc123.local.',
  port: 8009,
  txt: { id: 'abc123', fn: 'Living room' },
  ...over,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('castDeviceFromService', () => {
  it('names the device by its friendly name and reaches it by its IPv4 address', () => {
    expect(castDeviceFromService(service())).toEqual({
      id: 'abc123',
      name: 'Living room',
      host: '192.168.1.20',
      port: 8009,
    });
  });

  it.each([
    ['no friendly name or id', { txt: {} }, { id: 'Chromecast-abc123', name: 'Chromecast-abc123' }],
    ['only an IPv6 address', { addresses: ['fe80::1'] }, { host: 'fe80::1' }],
    ['no address', { addresses: [] }, { host: 'abc123.local.' }],
  ])('falls back when the service has %s', (_, over, expected) => {
    expect(castDeviceFromService(service(over))).toEqual(expect.objectContaining(expected));
  });

  it.each([
    ['no address and no host', { addresses: [], host: '' }],
    ['port 0', { port: 0 }],
    ['a port beyond 65535', { port: 70000 }],
  ])('gives no device for a service with %s', (_, over) => {
    expect(castDeviceFromService(service(over))).toBeNull();
  });
});

describe('DnsSdDiscovery', () => {
  it('browses "_googlecast._tcp" and, once the search has run its course, lists each receiver once', async () => {
    const browser = new FakeBrowser();
    const result = new DnsSdDiscovery(browser).search();
    expect(browser.scans).toEqual([['googlecast', 'tcp', 'local.']]);
    browser.emit('resolved', service());
    // Has the same `id` as the service before it, so the map entry is overwritten in place: the
    // later address wins, yet the device keeps its first position.
    browser.emit('resolved', service({ addresses: ['192.168.1.21'] }));
    browser.emit('resolved', service({ name: 'Other', txt: { id: 'def', fn: 'Kitchen' } }));
    jest.advanceTimersByTime(SEARCH_DURATION_MS - 1);
    expect(browser.stops).toBe(0);
    jest.advanceTimersByTime(1);
    await expect(result).resolves.toEqual([
      expect.objectContaining({ name: 'Living room', host: '192.168.1.21' }),
      expect.objectContaining({ name: 'Kitchen' }),
    ]);
    // The browser outlives the search, so listeners left behind would pile up with each new one.
    expect(browser.stops).toBe(1);
    expect(browser.listenerCount('resolved') + browser.listenerCount('error')).toBe(0);
  });

  it('lists what it found although another service failed to resolve', async () => {
    const browser = new FakeBrowser();
    const result = new DnsSdDiscovery(browser).search();
    browser.emit('error', new Error('resolve failed'));
    browser.emit('resolved', service());
    jest.advanceTimersByTime(SEARCH_DURATION_MS);
    await expect(result).resolves.toHaveLength(1);
  });

  it('fails with the error when it found nothing', async () => {
    const browser = new FakeBrowser();
    const result = new DnsSdDiscovery(browser).search();
    browser.emit('error', new Error('discovery failed'));
    jest.advanceTimersByTime(SEARCH_DURATION_MS);
    await expect(result).rejects.toThrow('discovery failed');
  });

  it('fails at once when the scan cannot start', async () => {
    const browser = new FakeBrowser();
    browser.scanError = new Error('no network');
    await expect(new DnsSdDiscovery(browser).search()).rejects.toThrow('no network');
    // The timer is set before the scan starts, so the failure path has to clear it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets a search asked for during another share its scan, and starts a new scan afterwards', async () => {
    const browser = new FakeBrowser();
    const discovery = new DnsSdDiscovery(browser);
    const first = discovery.search();
    const second = discovery.search();
    browser.emit('resolved', service());
    jest.advanceTimersByTime(SEARCH_DURATION_MS);
    // Both calls got the same promise, hence the identical array. Awaiting it also lets `finally`
    // clear the running search, without which the third call would share the old result.
    expect(await second).toBe(await first);
    expect(browser.scans).toHaveLength(1);
    const third = discovery.search();
    jest.advanceTimersByTime(SEARCH_DURATION_MS);
    await expect(third).resolves.toEqual([]);
    expect(browser.scans).toHaveLength(2);
  });
});
