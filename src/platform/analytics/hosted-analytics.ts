import { Injectable, inject } from '@angular/core';
import { HostedServices } from '../hosted/hosted-services';
import type { AnalyticsParams, AnalyticsSink } from './analytics';

/**
 * The hosted analytics service of the deployment's project, loaded on first
 * use. Where the service cannot run (no storage in the web view, say),
 * nothing is sent.
 */
@Injectable()
export class HostedAnalytics implements AnalyticsSink {
  private readonly hosted = inject(HostedServices);

  async setScreenName(name: string): Promise<void> {
    await this.logEvent('screen_view', { firebase_screen: name, firebase_screen_class: name });
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    const analytics = await this.hosted.analytics();
    analytics?.logEvent(name, params);
  }
}
