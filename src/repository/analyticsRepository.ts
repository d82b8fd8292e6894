import type { AdsItem } from '../models';
import { analytics as platformAnalytics } from '../platform/analytics';
import type { Analytics, EventParameters } from '../platform/analytics/types';

/** The client's analytics events; none is awaited and a failure changes nothing. */
export class AnalyticsRepository {
  constructor(private readonly analytics: Analytics = platformAnalytics) {}

  private send(name: string, parameters?: EventParameters): void {
    try {
      this.analytics.logEvent(name, parameters).catch(() => undefined);
    } catch {
      // A facility that throws at once is treated like one that fails later.
    }
  }

  private static adParameters(ad: AdsItem | null): EventParameters {
    return { id: ad?.id ?? 0, campaign: ad?.campaign ?? '' };
  }

  /** A pre-roll ad started playing. */
  eventPreroll(ad: AdsItem | null): void {
    this.send('preroll', AnalyticsRepository.adParameters(ad));
  }

  /** The viewer tapped the pre-roll's link. */
  eventPrerollClick(ad: AdsItem | null): void {
    this.send('preroll_click', AnalyticsRepository.adParameters(ad));
  }

  /** A title was sent to a cast receiver. */
  eventSendingVideoToCast(): void {
    this.send('chromecast');
  }
}
