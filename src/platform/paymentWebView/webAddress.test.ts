/*
 * Runs `webPageAddress` over two tables, one of addresses that must come back as text and one of
 * addresses that must give null.
 */
import { webPageAddress } from './webAddress';

describe('what a web view loads', () => {
  it.each([
    ['https://pay.test/gateway/5?key=k', 'https://pay.test/gateway/5?key=k'],
    ['http://127.0.0.1:8080/static/faq.html', 'http://127.0.0.1:8080/static/faq.html'],
    ['HTTPS://Pay.Test/5', 'HTTPS://Pay.Test/5'],
    [' https://pay.test/5\n', 'https://pay.test/5'],
  ])('loads %j', (url, loaded) => {
    expect(webPageAddress(url)).toBe(loaded);
  });

  it.each([
    '',
    '   ',
    'javascript:alert(document.domain)',
    ' JavaScript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'java\tscript:alert(1)',
    '\u0000javascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/kg.velorimba/shared_prefs/a.xml',
    'content://com.android.contacts/contacts',
    'intent://pay#Intent;scheme=mbank;end',
    'mbank://pay?code=1',
    'about:blank',
    'blob:https://pay.test/1',
    'https:pay.test',
    'https:///pay',
    '//pay.test/5',
    '/gateway/5',
    'https://pay.test/a b',
    'https://pay.test/5\tjavascript:',
    'httpx://pay.test',
  ])('refuses %j', (url) => {
    expect(webPageAddress(url)).toBeNull();
  });
});
