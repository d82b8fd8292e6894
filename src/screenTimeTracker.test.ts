/*
 * Drives the tracker through lifecycle events on a clock moved by hand, then compares what reached
 * the sink and the log. Each test calls setup for itself, so the running total starts at zero and
 * no stretch is open.
 */
import { ScreenTimeTracker } from './screenTimeTracker';

function setup() {
  // Month indexes start at 0, so 11 is December and the first log line reads 2026-12-21.
  let t = new Date(2026, 11, 21, 10, 0, 0).getTime();
  const saved: number[] = [];
  const lines: string[] = [];
  const tracker = new ScreenTimeTracker(
    () => ({ saveSpentTime: (ms) => saved.push(ms) }),
    () => new Date(t),
    (l) => lines.push(l),
  );
  // The tracker's clock closes over t, so its next reading sees the moved time without waiting.
  const advance = (ms: number) => {
    t += ms;
  };
  return { tracker, saved, lines, advance };
}

describe('screen-time tracking', () => {
  it('stores each stretch while the console shows the running total', () => {
    const { tracker, saved, lines, advance } = setup();
    tracker.onLifecycle('active');
    advance(10_000);
    tracker.onLifecycle('background');
    tracker.onLifecycle('active');
    advance(20_000);
    tracker.onLifecycle('background');
    expect(saved).toEqual([10_000, 20_000]);
    expect(lines.filter((l) => l.startsWith('Total'))).toEqual([
      'Total time spent on screen: 10 seconds',
      'Total time spent on screen: 30 seconds',
    ]);
    expect(lines[0]).toBe('_startTrackingScreenTime: 2026-12-21T10:00:00.000');
  });

  it('restarts an open stretch on a second start and ignores other lifecycle states', () => {
    const { tracker, saved, advance } = setup();
    tracker.onLifecycle('active');
    advance(5_000);
    tracker.onLifecycle('inactive');
    tracker.onLifecycle('active');
    advance(3_000);
    // The second active moved the start to 5,000 ms and this stop comes at 8,000 ms, which leaves
    // 3,000; without the restart it would be 8,000.
    tracker.onLifecycle('background');
    expect(saved).toEqual([3_000]);
  });

  it('writes and stores nothing for a stop without an open stretch', () => {
    const { tracker, saved, lines } = setup();
    tracker.stop();
    tracker.onLifecycle('background');
    expect(saved).toEqual([]);
    expect(lines).toEqual([]);
  });
});
