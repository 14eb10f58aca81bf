import { Injectable, inject } from '@angular/core';
import { DevicePlatformService } from '../device/device-platform';
import { analyticsSink } from './analytics-sink';

/** A parameter value of an event. */
export type AnalyticsValue = string | number | boolean | null;
/** An event's parameters, kept in the order they are written. */
export type AnalyticsParams = Record<string, AnalyticsValue>;

/** Where screen names and events go: the hosted analytics service, or a recorder. */
@Injectable({ providedIn: 'root', useFactory: analyticsSink })
export abstract class AnalyticsSink {
  abstract setScreenName(name: string): Promise<void>;
  abstract logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/**
 * The app's analytics: the current screen's name and named events with
 * their parameters. They are sent on a device only (in a browser nothing
 * leaves), and a failure of the service never reaches the caller.
 */
@Injectable({ providedIn: 'root' })
export class Analytics {
  private readonly device = inject(DevicePlatformService);
  private readonly sink = inject(AnalyticsSink);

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
