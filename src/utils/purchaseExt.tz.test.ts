/*
 * Checks when a purchase counts as expired and how its dates are written. Expiry is measured
 * against a fixed clock passed in as an argument, which makes the one-day boundary exact; the date
 * texts depend on the local zone.
 */
import { DateTime, Purchase } from '../models';
import { PurchaseExt } from './purchaseExt';

const now = DateTime.parse('2024-05-10T12:00:00Z');
const clock = () => now;
const HOUR = 3_600_000;

describe('expiry of a purchase', () => {
  // Whole days are cut toward zero: 23 hours ago is -0.96 days, cut to zero and not expired, while
  // 24 hours ago is exactly -1.
  it.each([
    ['23 hours in the past', -23 * HOUR, false],
    ['24 hours in the past', -24 * HOUR, true],
    ['25 hours in the past', -25 * HOUR, true],
    ['a minute in the past', -60_000, false],
    ['in the future', 48 * HOUR, false],
  ])('counts an end %s as expired: %p', (_, offset, expired) => {
    const purchase = new Purchase({ expiresAt: now.addMilliseconds(offset).toLocal() });
    expect(PurchaseExt.isExpired(purchase, clock)).toBe(expired);
  });

  it('never expires without an end', () => {
    // A missing end is replaced by the current time, so the difference is zero.
    expect(PurchaseExt.isExpired(new Purchase(), clock)).toBe(false);
  });
});

describe('dates of a purchase', () => {
  it('shows start and end in local time', () => {
    // Texts without a zone are read as local time, so the same expectation holds in either zone.
    const purchase = new Purchase({
      createdAt: DateTime.parse('2024-03-05T14:07:00'),
      expiresAt: DateTime.parse('2024-04-05T09:30:00'),
    });
    expect(PurchaseExt.getDates(purchase)).toBe('05.03.2024, 14:07 - 05.04.2024, 09:30');
  });

  it('converts a UTC start to local time', () => {
    const createdAt = DateTime.parse('2024-03-05T09:07:00Z');
    const expected = { 'Asia/Tashkent': '05.03.2024, 14:07', 'America/Sao_Paulo': '05.03.2024, 06:07' }[
      process.env.TZ as string
    ];
    expect(PurchaseExt.getDates(new Purchase({ createdAt }))).toBe(expected);
  });

  it('starts with " - " without a start, and is empty without both', () => {
    const expiresAt = DateTime.parse('2024-04-05T09:30');
    // The separator stays in front of the end even when there is no start.
    expect(PurchaseExt.getDates(new Purchase({ expiresAt }))).toBe(' - 05.04.2024, 09:30');
    expect(PurchaseExt.getDates(new Purchase())).toBe('');
  });
});
