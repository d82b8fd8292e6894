// A browser drops blanks around an address and tabs and line breaks inside it before it reads
// the scheme, so " JavaScript:" and "java\tscript:" would still run. The blanks around it are
// dropped here too; one left inside refuses the address whole rather than be cleaned up the
// browser's way.
export const BLANK_OR_CONTROL = /[\s\u0000-\u001f\u007f]/;
const WEB_PAGE = /^https?:\/\/[^/?#]+/i;

/**
 * The address when it is a web page's, http or https with a host; null for anything else. A web
 * view loads nothing else: a script address would run in the view's current page (on the web,
 * the frame's blank start page, which shares the app's origin), and the device's files and
 * other apps' content are no page of a gateway.
 */
export function webPageAddress(url: string): string | null {
  const text = url.trim();
  if (BLANK_OR_CONTROL.test(text) || !WEB_PAGE.test(text)) return null;
  return text;
}

/** Whether a web view would load the address at all. */
export function isWebPageAddress(url: string): boolean {
  return webPageAddress(url) !== null;
}
