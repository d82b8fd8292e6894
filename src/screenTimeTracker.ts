import { DateTime } from './models';

/**
 * Measures the stretches the app spends on screen and adds each one to the
 * day's total in the local store when it ends.
 */
export interface ScreenTimeSink {
  /** Adds a finished stretch (milliseconds) to the current day. */
  saveSpentTime(stretchMs: number): void;
}

export type LifecycleState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export class ScreenTimeTracker {
  /** Start of the open stretch; null while none is open. */
  private startTime: Date | null = null;
  /** Sum of the stretches that ended in this process, in milliseconds. */
  private totalTime = 0;

  constructor(
    private readonly sink: () => ScreenTimeSink,
    private readonly now: () => Date = () => new Date(),
    private readonly log: (line: string) => void = (line) => console.log(line),
    private readonly formatTime: (d: Date) => string = (d) => DateTime.fromDate(d).toString(),
  ) {}

  get isTracking(): boolean {
    return this.startTime !== null;
  }

  start(): void {
    // A start while a stretch is open restarts it: the time before is not counted.
    this.startTime = this.now();
    this.log(`_startTrackingScreenTime: ${this.formatTime(this.startTime)}`);
  }

  stop(): void {
    if (this.startTime === null) return;
    const stretch = Math.max(0, this.now().getTime() - this.startTime.getTime());
    this.totalTime += stretch;
    this.startTime = null;
    this.log(`Total time spent on screen: ${Math.trunc(this.totalTime / 1000)} seconds`);
    this.sink().saveSpentTime(stretch);
  }

  /** Follows the app lifecycle: background ends the stretch, active starts one; other states are ignored. */
  onLifecycle(state: LifecycleState): void {
    if (state === 'background') this.stop();
    else if (state === 'active') this.start();
  }
}
