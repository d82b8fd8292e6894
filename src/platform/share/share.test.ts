/*
 * Checks the browser share sheet by swapping the global navigator for one with or without a share
 * function.
 */
import { shareSheet } from './index.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  // The replacement is defined as configurable; otherwise this restore would throw and later tests
  // would keep it.
  if (original !== undefined) Object.defineProperty(globalThis, 'navigator', original);
});

it.each([
  { browser: 'with a share sheet', share: jest.fn(async () => undefined) },
  { browser: 'without one', share: undefined },
])('shares in a browser $browser, or ends quietly', async ({ share }) => {
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
  await expect(shareSheet.shareText('link')).resolves.toBeUndefined();
  if (share !== undefined) expect(share.mock.calls).toEqual([[{ text: 'link' }]]);
});
