'use strict';
// Small helpers shared by the sample-data modules: a seeded random source, so that
// the catalogue comes out the same at every start, and dates relative to the clock
// that the service was started with.

/** A deterministic random source (mulberry32). */
function seeded(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    /** `count` distinct elements of `list`, in the list's order. */
    some: (list, count) => {
      const chosen = new Set();
      while (chosen.size < Math.min(count, list.length)) chosen.add(Math.floor(next() * list.length));
      return [...chosen].sort((x, y) => x - y).map((i) => list[i]);
    },
  };
}

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/** Dates counted from the service's clock, written as the service writes them (UTC). */
function calendar(now) {
  const midnight = Math.floor(now / DAY) * DAY;
  return {
    now,
    /** `days` before today (UTC) at the given hour and minute, as ISO text. */
    daysAgo: (days, hour = 12, minute = 0) =>
      new Date(midnight - days * DAY + hour * HOUR + minute * 60000).toISOString(),
    /** `days` after today (UTC) at the given hour, as ISO text. */
    daysAhead: (days, hour = 0, minute = 0) =>
      new Date(midnight + days * DAY + hour * HOUR + minute * 60000).toISOString(),
    /** An instant `hours` from now, as ISO text. */
    hoursFromNow: (hours) => new Date(now + hours * HOUR).toISOString(),
    iso: (ms) => new Date(ms).toISOString(),
  };
}

module.exports = { seeded, calendar, DAY, HOUR };
