import { RecordingAnalytics } from './fake';
import type { Analytics } from './types';

// Browsers have no analytics of the push provider; the events stay in the page.
export const analytics: Analytics = new RecordingAnalytics();
