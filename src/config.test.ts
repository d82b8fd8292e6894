/*
 * Checks that the settings reader accepts the app configuration with its demo defaults and refuses
 * an incomplete one, and that cleartext traffic is allowed for plain http addresses only.
 */
import { allowsCleartext } from '../app.config';
import { readSettings } from './config';

describe('settings', () => {
  it('reads every setting from the app configuration, with the demo defaults', () => {
    const s = readSettings();
    expect(s.apiBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(s.apiKey).toMatch(/^[a-z]{5}_[a-z0-9]{11}$/);
    expect(s.push.projectId).not.toBe('');
  });

  it('refuses a configuration that lacks a setting', () => {
    // `apiBaseUrl` is read first, so the error names it although other settings are missing too.
    expect(() => readSettings({ apiKey: 'x' })).toThrow('Missing setting "apiBaseUrl"');
  });
});

describe('the Android build', () => {
  it.each([
    ['http://10.0.2.2:8080', true],
    ['HTTP://192.168.1.5:8080/', true],
    ['https://api.example.org', false],
    ['  https://api.example.org', false],
    ['httpx://odd', false],
  ])('allows cleartext traffic for the service at %j: %s', (address, allowed) => {
    expect(allowsCleartext(address)).toBe(allowed);
  });
});
