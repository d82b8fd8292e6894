import { performance } from 'perf_hooks';

/**
 * The longest stretch the calling thread could not run anything else while
 * `run` was under way: the longest gap between turns of a spinning ticker.
 */
export async function longestBlock(run: () => Promise<unknown>): Promise<number> {
  let last = performance.now();
  let longest = 0;
  let spinning = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (spinning) setImmediate(tick);
  };
  setImmediate(tick);
  await new Promise((r) => setImmediate(r));
  last = performance.now();
  await run();
  tick();
  spinning = false;
  return longest;
}
