/*
 * Checks which addresses `parseLaunchUrl` hands on and which it refuses by throwing. Schemes
 * outside its refused set pass, so `tg:` and `mbank:` are accepted here.
 */
import { parseLaunchUrl } from './parseLaunchUrl';
import { UrlLaunchError } from './types';

describe('addresses handed to another app', () => {
  // A scheme needs no slashes after its colon, as `tel:` shows, and may hold digits after its
  // first letter.
  it.each([
    'https://example.org/a?b=1',
    'http://example.org/a',
    'market://details?id=uz.app',
    'tg://resolve?domain=x',
    'tel:+998900000000',
    'mbank://pay?code=123456&service=velorimba',
    'bank100000000111://success',
  ])('opens %s as it is', (url) => {
    expect(parseLaunchUrl(url)).toBe(url);
  });

  it('opens an address without the blanks around it', () => {
    expect(parseLaunchUrl('  mbank://pay?code=1\n')).toBe('mbank://pay?code=1');
  });

  // Blanks left after trimming are refused first, then a missing scheme, then a refused one in any
  // case: `java\tscript:` stops at the first check, `/watch/1` at the second, `DATA:` at the
  // third.
  it.each([
    '',
    '   ',
    'example.org',
    '/watch/1',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' JavaScript:alert(1)',
    '\tjavascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0000javascript:alert(1)',
    'vbscript:msgbox(1)',
    'VBScript:msgbox(1)',
    'data:text/html,x',
    'DATA:text/html,x',
    'file:///data/data/kg.velorimba/shared_prefs/a.xml',
    'FILE:///sdcard/a',
    'content://com.android.contacts/contacts',
    ' Content://media/external',
    'intent://pay#Intent;scheme=mbank;package=kg.demo.mbank;end',
    'Intent:#Intent;component=kg.app/.Secret;end',
    'https://a b',
  ])('refuses %j', (url) => {
    expect(() => parseLaunchUrl(url)).toThrow(UrlLaunchError);
  });
});
