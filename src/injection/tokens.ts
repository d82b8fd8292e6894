import { Token } from './serviceLocator';

/** Keys of the locator's named values, which have no class of their own. */
export const Tokens = {
  appVersion: new Token<string>('app_version'),
  baseUrl: new Token<string>('base_url'),
  deviceInfo: new Token<Readonly<Record<string, unknown>>>('device_info'),
  deviceId: new Token<string>('device_id'),
};
