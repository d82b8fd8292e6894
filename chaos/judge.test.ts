/*
 * Pins down how a screen's facts become an outcome, which outcomes count as bad, and which
 * requests share a case key. The outcome rows each change a few fields of one base set of facts,
 * so a row shows only what matters to it. The key rows check building and matching together, first
 * for requests that must fall under a key, then for ones that must not.
 */
import { BAD, judge, keyMatches, requestKey, type ScreenFacts } from './judge';

// A pushed screen that shows a failure's text under its back arrow, with nothing else.
const TOLD: ScreenFacts = {
  crash: null,
  falseEmpty: null,
  content: false,
  missing: 0,
  rootShown: true,
  spinner: false,
  words: 1,
  newWords: 1,
  controls: 0,
  backArrow: true,
  retry: false,
  pushed: true,
  told: false,
};

describe('judge', () => {
  it.each<[string, Partial<ScreenFacts>, string, 'bad' | 'ok']>([
    ['the content with all it showed before', { content: true }, 'fine', 'ok'],
    ['the content short of a part', { content: true, missing: 2 }, 'partial', 'ok'],
    [
      'an empty-list text over the content',
      { content: true, falseEmpty: 'Нет отзывов' },
      'false empty',
      'bad',
    ],
    ['a page error over anything', { content: true, crash: 'TypeError' }, 'crash', 'bad'],
    ['a new text under the back arrow', {}, 'error form', 'ok'],
    ['a new text and a retry on a tab root', { pushed: false, retry: true, controls: 1 }, 'error form', 'ok'],
    ['a new text on a tab root with nothing to tap', { pushed: false }, 'no way back', 'bad'],
    [
      'a new text and a retry without the back arrow',
      { backArrow: false, retry: true, controls: 1 },
      'no way back',
      'bad',
    ],
    ['only what the screen always says', { newWords: 0, words: 12, controls: 3 }, 'no word', 'bad'],
    ['nothing but the app bar', { words: 0, newWords: 0 }, 'blank', 'bad'],
    ['a retry that says nothing', { words: 0, newWords: 0, retry: true, controls: 1 }, 'no word', 'bad'],
    ['a spinner under the back arrow', { spinner: true, words: 0, newWords: 0 }, 'spinner', 'ok'],
    ['a spinner on a tab root', { spinner: true, backArrow: false, pushed: false }, 'spinner', 'ok'],
    ['a spinner without the back arrow', { spinner: true, backArrow: false }, 'stuck spinner', 'bad'],
    [
      'a spinner under a control that only shows more controls',
      { spinner: true, backArrow: false, controls: 1 },
      'stuck spinner',
      'bad',
    ],
    ['a tap that opened nothing and said why', { rootShown: false, told: true }, 'error told', 'ok'],
    ['a tap that opened nothing and said nothing', { rootShown: false }, 'nothing told', 'bad'],
    ['a tap still waiting', { rootShown: false, spinner: true }, 'spinner', 'ok'],
  ])('%s: %s', (_, change, outcome, verdict) => {
    // Fields a row leaves out keep their TOLD values. With only `pushed: false`, the back arrow
    // stays true but no longer counts, and with no retry and 0 controls the result is 'no way
    // back'.
    const named = judge({ ...TOLD, ...change });
    expect(named).toBe(outcome);
    // Checked apart from the name, because an outcome missing from BAD passes silently as ok.
    expect(BAD.has(named) ? 'bad' : 'ok').toBe(verdict);
  });

  // `judge` returns neither of these names, so the table above cannot reach them and the set is
  // asked directly.
  it.each(['endless spinner', 'not entered'])("counts the walk's own outcome %s as bad", (outcome) => {
    expect(BAD.has(outcome)).toBe(true);
  });
});

describe('request keys', () => {
  it.each([
    ['an API path as it is', 'GET', '/videos/7', 'GET /videos/7'],
    [
      'the segments of a variant as one',
      'GET',
      '/media/hls/5001/288p/seg12.ts',
      'GET /media/hls/5001/288p/seg*.ts',
    ],
    [
      'a variant playlist as it is',
      'GET',
      '/media/hls/5001/288p/index.m3u8',
      'GET /media/hls/5001/288p/index.m3u8',
    ],
  ])('%s', (_, method, pathname, key) => {
    expect(requestKey(method, pathname)).toBe(key);
    // The key stands for the request it was made from: seg12.ts becomes seg*.ts on both sides
    // before they are compared.
    expect(keyMatches(key, method, pathname)).toBe(true);
  });

  it.each([
    ['another method', 'POST', '/videos/7'],
    ['another variant', 'GET', '/media/hls/5001/144p/seg3.ts'],
    ['a longer path', 'GET', '/videos/7/comments'],
  ])('a fault on one key leaves %s alone', (_, method, pathname) => {
    // Keys are compared whole, not by prefix, so /videos/7/comments does not fall under /videos/7.
    // Only the segment number is folded, so seg3.ts of 144p still differs from the 288p key.
    const key = pathname.startsWith('/media') ? 'GET /media/hls/5001/288p/seg*.ts' : 'GET /videos/7';
    expect(keyMatches(key, method, pathname)).toBe(false);
  });
});
