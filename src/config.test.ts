import { readSettings } from './config';

describe('settings', () => {
  it('reads every setting from the app configuration, with the demo defaults', () => {
    const s = readSettings();
    expect(s.apiBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(s.apiKey).toMatch(/^[a-z]{5}_[a-z0-9]{11}$/);
    expect(s.push.projectId).not.toBe('');
  });

  it('refuses a configuration that lacks a setting', () => {
    expect(() => readSettings({ apiKey: 'x' })).toThrow('Missing setting "apiBaseUrl"');
  });
});
