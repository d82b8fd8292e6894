/*
 * Checks that ad and cast events reach the analytics facility under the right names and
 * parameters, and that its failures never reach the caller. Most cases use a recording facility
 * passed to the constructor; the last one leaves the argument out and so runs through the default
 * facility down to the mocked Firebase call.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import { AdsItem } from '../models';
import { RecordingAnalytics } from '../platform/analytics/fake';
import { AnalyticsRepository } from './analyticsRepository';

describe('AnalyticsRepository', () => {
  const ad = new AdsItem({ id: 31, campaign: 'spring', mediaFile: 'https://cdn.test/a.mp4' });

  // Each row holds a title, the call, the event name and the parameters expected. A missing ad or
  // campaign still sends both keys, as 0 and the empty string, while the cast event carries no
  // parameters.
  it.each<[string, (r: AnalyticsRepository) => void, string, unknown]>([
    ['a pre-roll', (r) => r.eventPreroll(ad), 'preroll', { id: 31, campaign: 'spring' }],
    ['a pre-roll click', (r) => r.eventPrerollClick(ad), 'preroll_click', { id: 31, campaign: 'spring' }],
    [
      'a pre-roll without a campaign',
      (r) => r.eventPreroll(new AdsItem({ id: 4 })),
      'preroll',
      { id: 4, campaign: '' },
    ],
    ['an absent pre-roll', (r) => r.eventPrerollClick(null), 'preroll_click', { id: 0, campaign: '' }],
    ['a title sent to a cast device', (r) => r.eventSendingVideoToCast(), 'chromecast', undefined],
  ])('sends %s', (_case, send, name, parameters) => {
    const analytics = new RecordingAnalytics();
    send(new AnalyticsRepository(analytics));
    expect(analytics.events).toEqual([{ name, parameters }]);
    // The order the facility is handed the parameters in, which an equality check does not see.
    const sent = analytics.events[0].parameters;
    expect(sent === undefined ? undefined : Object.keys(sent)).toEqual(
      parameters === undefined ? undefined : ['id', 'campaign'],
    );
  });

  it('returns at once and stays quiet when the facility fails', async () => {
    const analytics = new RecordingAnalytics();
    analytics.fail = true;
    expect(() => new AnalyticsRepository(analytics).eventPreroll(ad)).not.toThrow();
    // Throws within the call itself instead of returning a promise that rejects, so it tests the
    // repository's `try` and not its `catch` on the promise.
    const throwing = {
      logEvent: () => {
        throw new Error('no app');
      },
    };
    expect(() => new AnalyticsRepository(throwing).eventSendingVideoToCast()).not.toThrow();
    // Lets the pending promise callbacks run before the test ends.
    await Promise.resolve();
  });

  it('reaches the push provider analytics on the device', async () => {
    new AnalyticsRepository().eventPreroll(ad);
    // The event method returns nothing to await, so the test yields one turn before it looks at
    // the mock.
    await Promise.resolve();
    expect(logEvent).toHaveBeenCalledWith(getAnalytics(), 'preroll', { id: 31, campaign: 'spring' });
  });
});
