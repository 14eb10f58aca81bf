/** A parameter value of an event. */
export type AnalyticsValue = string | number | boolean | null;
/** An event's parameters, kept in the order they are written. */
export type AnalyticsParams = Record<string, AnalyticsValue>;

/**
 * Where screen names and events go: the hosted analytics service, or a
 * recorder. The app's analytics (analytics-service.ts) send to the build's
 * sink, `ANALYTICS_SINK` (analytics-sink-token.ts).
 */
export interface AnalyticsSink {
  setScreenName(name: string): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
