import { Injectable, inject } from '@angular/core';
import { DevicePlatformService } from '../device';
import type { AnalyticsParams } from './analytics';
import { ANALYTICS_SINK } from './analytics-sink-token';

/**
 * The app's analytics: the current screen's name and named events with
 * their parameters. They are sent on a device only (in a browser nothing
 * leaves), and a failure of the service never reaches the caller.
 */
@Injectable({ providedIn: 'root' })
export class Analytics {
  private readonly device = inject(DevicePlatformService);
  private readonly sink = inject(ANALYTICS_SINK);

  setScreenName(name: string): void {
    if (this.device.isDevice()) this.send(() => this.sink.setScreenName(name));
  }

  logEvent(name: string, params: AnalyticsParams = {}): void {
    if (this.device.isDevice()) this.send(() => this.sink.logEvent(name, { ...params }));
  }

  private send(call: () => Promise<void>): void {
    try {
      call().catch((error) => console.warn('Analytics not sent', error));
    } catch (error) {
      console.warn('Analytics not sent', error);
    }
  }
}
