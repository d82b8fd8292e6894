/*
 * Pins which addresses pass unchanged and which are refused before any app sees them.
 */
import { parseLaunchUrl } from './parseLaunchUrl';
import { UrlLaunchError } from './types';

describe('addresses handed to another app', () => {
  it.each([
    'https://example.org/a?b=1',
    'market://details?id=uz.app',
    'tg://resolve?domain=x',
    'tel:+998900000000',
  ])('opens %s as it is', (url) => {
    expect(parseLaunchUrl(url)).toBe(url);
  });

  // Covers missing schemes, a blank inside, and script schemes, whose letter case must not matter.
  it.each([
    '',
    'example.org',
    '/watch/1',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,x',
    'https://a b',
  ])('refuses %j', (url) => {
    expect(() => parseLaunchUrl(url)).toThrow(UrlLaunchError);
  });
});
