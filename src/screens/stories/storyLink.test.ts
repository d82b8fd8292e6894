/*
 * Checks the target read from each kind of button link, including in-app links whose last piece is
 * no usable identifier.
 */
import { storyLinkTarget } from './storyLink';

describe('where a story button leads', () => {
  it.each([
    ['velorimba://watch/512', { kind: 'video', videoId: 512 }],
    ['velorimba://news/77', { kind: 'news', newsId: 77 }],
    ['velorimba://watch/abc', { kind: 'none' }],
    ['velorimba://watch/12abc', { kind: 'none' }],
    ['velorimba://watch/12.5', { kind: 'none' }],
    ['velorimba://watch/-3', { kind: 'none' }],
    ['velorimba://watch/', { kind: 'none' }],
    ['velorimba://news/0', { kind: 'none' }],
    ['velorimba://news/99999999999999999999', { kind: 'none' }],
    ['https://example.org/promo?id=5', { kind: 'url', url: 'https://example.org/promo?id=5' }],
    ['velorimba:/watch/5', { kind: 'url', url: 'velorimba:/watch/5' }],
    [null, { kind: 'none' }],
  ])('%j leads to %j', (link, target) => {
    // "velorimba:/watch/5" has a single slash and misses the in-app prefix, so it counts as an
    // ordinary address.
    expect(storyLinkTarget(link)).toEqual(target);
  });
});
