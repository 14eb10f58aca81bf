import { InjectionToken } from '@angular/core';
import type { AnalyticsSink } from './analytics';
import { analyticsSink } from './analytics-sink';

/** Where the app's analytics go in this build (see analytics-sink.ts); tests provide their own. */
export const ANALYTICS_SINK = new InjectionToken<AnalyticsSink>('ANALYTICS_SINK', {
  providedIn: 'root',
  factory: analyticsSink,
});
