import { inject } from '@angular/core';
import { HOSTED_SETTINGS } from '../hosted/hosted-services';
import type { AnalyticsSink } from './analytics';
import { HostedAnalytics } from './hosted-analytics';
import { RecordingAnalytics } from './recording-analytics';

/**
 * The hosted analytics service when the deployment's project settings name
 * one (`appId` and `measurementId`), else the recorder (the demo). The test
 * build swaps this file for one that always records.
 */
export function analyticsSink(): AnalyticsSink {
  const { appId, measurementId } = inject(HOSTED_SETTINGS).hostedAuth;
  return appId && measurementId ? new HostedAnalytics() : new RecordingAnalytics();
}
