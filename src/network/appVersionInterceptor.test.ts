/*
 * Checks which identification headers the interceptor puts on a request and which lines it prints.
 * Each test calls `run`, which sends one config through a new interceptor and returns the
 * resulting headers as a plain object beside the printed lines. The user agent line comes first
 * and the header map second, so the tests pick lines by index.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import type { DeviceInfo } from '../platform/deviceInfo/types';
import { AppVersionInterceptor } from './appVersionInterceptor';

/**
 * Passed explicitly, so the constructor's default, which reads the settings, is not evaluated.
 */
const API_KEY = 'abcde_0123456789a';

function run(deviceInfo: DeviceInfo, deviceId = 'TQ3A.230805.001', earlier: Record<string, string> = {}) {
  const lines: string[] = [];
  const interceptor = new AppVersionInterceptor('1.4.2', deviceId, deviceInfo, API_KEY, (l) => lines.push(l));
  // The interceptor touches only `headers`, so a config with nothing else is enough behind the
  // cast.
  const config = { headers: new AxiosHeaders(earlier) } as InternalAxiosRequestConfig;
  const out = interceptor.onRequest(config);
  return { headers: out.headers.toJSON() as Record<string, string>, lines };
}

describe('AppVersionInterceptor', () => {
  // The text "false" is truthy, so its row fails if the interceptor's strict comparison is
  // loosened to a truthiness check.
  it.each<[string, DeviceInfo, string | null]>([
    ['a physical device', { model: 'Pixel 7', isPhysicalDevice: true }, 'velorimba-android/1.4.2 (Pixel 7)'],
    [
      '"true" given as text',
      { model: 'Pixel 7', isPhysicalDevice: 'true' },
      'velorimba-android/1.4.2 (Pixel 7)',
    ],
    ['a physical device without a model', { isPhysicalDevice: true }, 'velorimba-android/1.4.2 (null)'],
    ['an emulator', { model: 'sdk_gphone64', isPhysicalDevice: false }, null],
    ['"false" given as text', { model: 'Pixel 7', isPhysicalDevice: 'false' }, null],
    ['no physical-device fact', { model: 'Pixel 7' }, null],
  ])('on %s sends the user agent %j and prints it', (_case, info, userAgent) => {
    const { headers, lines } = run(info);
    // With a null user agent the header is deleted, so it reads as undefined here, while the
    // printed line says "null".
    expect(headers['User-Agent']).toBe(userAgent ?? undefined);
    expect(lines[0]).toBe(`User-Agent: ${userAgent ?? 'null'}`);
    expect(headers).toMatchObject({ 'App-Version': '1.4.2', apiKey: API_KEY, deviceId: 'TQ3A.230805.001' });
  });

  it('leaves out "deviceId" when the identifier is empty and still adds the others', () => {
    const { headers } = run({ model: 'Pixel 7', isPhysicalDevice: true }, '');
    // The order matters too: it is the order in which the interceptor sets the headers.
    expect(Object.keys(headers)).toEqual(['User-Agent', 'App-Version', 'apiKey']);
  });

  it('replaces earlier values of its headers, whatever their letter case', () => {
    const { headers } = run({ model: 'Pixel 7', isPhysicalDevice: true }, 'ID1', {
      'user-agent': 'other',
      'app-version': '0.0.1',
      APIKEY: 'wrong',
    });
    // Exactly four values show that the old entries were overwritten, not doubled. Names are not
    // compared, because `AxiosHeaders` keeps the spelling a header was first set under.
    expect(Object.values(headers)).toEqual(['velorimba-android/1.4.2 (Pixel 7)', '1.4.2', API_KEY, 'ID1']);
  });

  it('drops an earlier user agent on a device without one, so the client default goes out', () => {
    const { headers } = run({ isPhysicalDevice: false }, 'ID1', { 'User-Agent': 'mine' });
    expect(headers['User-Agent']).toBeUndefined();
  });

  it('prints the whole header map on one line with the token and the API key masked', () => {
    const { lines } = run({ model: 'Pixel 7', isPhysicalDevice: true }, 'ID1', {
      Authorization: 'Bearer tok.en-123456',
    });
    // `Authorization` leads because it was there before the interceptor added its own headers. The
    // device identifier is printed in full.
    expect(lines[1]).toBe(
      '{Authorization: ***, User-Agent: velorimba-android/1.4.2 (Pixel 7), App-Version: 1.4.2, apiKey: ***, deviceId: ID1}',
    );
  });
});
