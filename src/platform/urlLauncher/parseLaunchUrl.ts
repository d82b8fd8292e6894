import { BLANK_OR_CONTROL } from '../paymentWebView/webAddress';
import { UrlLaunchError } from './types';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Addresses from the service or a story are handed on to whatever app takes them. None of these
// may: the first three run script in the app's page, "file" and "content" open the device's own
// files and the providers of other apps, and "intent" can start any component of any app.
const REFUSED = new Set(['javascript', 'vbscript', 'data', 'file', 'content', 'intent']);

/** The address itself when it is absolute and safe to hand to another app; else a `UrlLaunchError`. */
export function parseLaunchUrl(url: string): string {
  const text = url.trim();
  if (BLANK_OR_CONTROL.test(text)) throw new UrlLaunchError('The address contains blanks', url);
  const match = SCHEME.exec(text);
  if (match === null) throw new UrlLaunchError('The address has no scheme', url);
  if (REFUSED.has(match[1].toLowerCase()))
    throw new UrlLaunchError(`Addresses of "${match[1]}" are not opened`, url);
  return text;
}
