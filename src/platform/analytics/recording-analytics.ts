import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { AnalyticsParams, AnalyticsSink } from './analytics';

/** One thing the app sent to analytics. */
export type AnalyticsEntry = { kind: 'screen'; name: string } | { kind: 'event'; name: string; params: AnalyticsParams };

declare global {
  interface Window {
    /** What the recorder received, in order (read by browser tests). */
    __analyticsLog?: AnalyticsEntry[];
  }
}

/**
 * Analytics of the demo and test builds: nothing leaves the page; every
 * screen name and event is kept, in order, in `entries` and in the page's
 * `window.__analyticsLog`.
 */
@Injectable()
export class RecordingAnalytics implements AnalyticsSink {
  private readonly doc = inject(DOCUMENT);
  readonly entries: AnalyticsEntry[] = [];

  async setScreenName(name: string): Promise<void> {
    this.record({ kind: 'screen', name });
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.record({ kind: 'event', name, params });
  }

  private record(entry: AnalyticsEntry): void {
    this.entries.push(entry);
    const win = this.doc.defaultView;
    if (win) (win.__analyticsLog ??= []).push(entry);
  }
}
