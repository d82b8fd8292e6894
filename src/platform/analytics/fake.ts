import type { Analytics, EventParameters } from './types';

/** Records the events instead of sending them: used in tests and on the web. */
export class RecordingAnalytics implements Analytics {
  readonly events: { name: string; parameters: EventParameters | undefined }[] = [];
  fail = false;

  async logEvent(name: string, parameters?: EventParameters): Promise<void> {
    if (this.fail) throw new Error('analytics unavailable');
    this.events.push({ name, parameters });
  }
}
