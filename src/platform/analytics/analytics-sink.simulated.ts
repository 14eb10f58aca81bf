import type { AnalyticsSink } from './analytics';
import { RecordingAnalytics } from './recording-analytics';

/** The test build records analytics in the page, whatever the settings say. */
export function analyticsSink(): AnalyticsSink {
  return new RecordingAnalytics();
}
