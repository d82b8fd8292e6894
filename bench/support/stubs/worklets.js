'use strict';
// Calls scheduled functions at once, on the same thread.
module.exports = {
  isWorkletFunction: () => false,
  scheduleOnRN: (fn, ...args) => fn(...args),
};
