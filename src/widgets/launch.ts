import { StateHolderClosedError } from './errors';

/**
 * Runs work whose result nobody waits for: a request started by a state holder or a screen.
 * What it throws ends it without reaching the app: an emit refused after the screen has gone
 * is the expected end of a late answer, and any other failure is meant to leave the screen as
 * it was (each caller handles the failures it shows). Development builds still print the
 * latter so that a fault does not vanish.
 */
export function launch(work: () => Promise<unknown>): void {
  let running: Promise<unknown>;
  try {
    running = work();
  } catch (error) {
    report(error);
    return;
  }
  running.then(undefined, report);
}

function report(error: unknown): void {
  if (error instanceof StateHolderClosedError) return;
  if (__DEV__) console.warn('Unawaited work failed', error);
}
