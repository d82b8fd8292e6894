'use strict';
// What the pager and the lists use of Reanimated, on the JS thread: no move runs in a render
// benchmark, so values only need to hold what they are given.
const { useRef } = require('react');

function makeValue(initial) {
  let value = initial;
  return {
    get value() {
      return value;
    },
    set value(next) {
      value = next;
    },
    get: () => value,
    set: (next) => {
      value = next;
    },
  };
}

module.exports = {
  useSharedValue(initial) {
    const ref = useRef(null);
    ref.current ??= makeValue(initial);
    return ref.current;
  },
  useAnimatedRef() {
    const ref = useRef(null);
    ref.current ??= Object.assign((instance) => instance, { current: null });
    return ref.current;
  },
  useAnimatedReaction: () => undefined,
  withTiming: (to) => to,
  cancelAnimation: () => undefined,
  scrollTo: () => undefined,
};
