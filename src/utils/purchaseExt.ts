import { systemClock, type Clock, type Purchase } from '../models';
import { Formats } from './formats';

const MICROSECONDS_PER_DAY = 86_400_000_000;

/** Start and end in local time, "05.03.2024, 14:07 - 05.04.2024, 14:07"; the end only when known. */
function getDates(purchase: Purchase): string {
  const start = purchase.createdAt === null ? '' : Formats.date.format(purchase.createdAt.toLocal());
  if (purchase.expiresAt === null) return start;
  return start + ' - ' + Formats.date.format(purchase.expiresAt.toLocal());
}

/**
 * Expired once the end lies a whole day or more in the past (the difference is counted in
 * whole days, cut toward zero); a purchase without an end never expires.
 */
function isExpired(purchase: Purchase, clock: Clock = systemClock): boolean {
  const now = clock();
  const end = purchase.expiresAt ?? now;
  return Math.trunc(end.differenceInMicroseconds(now) / MICROSECONDS_PER_DAY) < 0;
}

export const PurchaseExt = Object.freeze({ getDates, isExpired });
