/*
 * Runs the analytics service against its real sink choice, faking only the device check, the
 * project settings and, where a case needs it, the hosted service. A call passes the device check,
 * then reaches the sink picked from the settings: the recorder, seen through
 * `window.__analyticsLog`, or the hosted one, seen through a fake `logEvent`. The log lives on the
 * window and outlasts each injector, so it is cleared before every case.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DevicePlatformService } from '../device';
import { HOSTED_SETTINGS, HostedServices } from '../hosted/hosted-services';
import { Analytics } from './analytics-service';
import { ANALYTICS_SINK } from './analytics-sink-token';
import { HostedAnalytics } from './hosted-analytics';
import { RecordingAnalytics } from './recording-analytics';

/**
 * Holds neither `appId` nor `measurementId`, so settings made of it alone select the recorder; the
 * hosted cases spread both ids over it.
 */
const PROJECT = {
  apiKey: 'k',
  authDomain: '127.0.0.1',
  databaseURL: 'http://127.0.0.1:9000',
  projectId: 'demo-parcours',
  storageBucket: 'b',
  messagingSenderId: '0',
};

describe('analytics', () => {
  // The fake device reads this on each call, not when it is provided, so a case can change it at
  // any point before sending.
  let onDevice: boolean;

  // `hosted` can be left out when the recorder is expected, because only the hosted sink injects
  // `HostedServices`.
  const setUp = (hostedAuth: object = PROJECT, hosted?: Partial<HostedServices>) => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: DevicePlatformService, useValue: { isDevice: () => onDevice } },
        { provide: HOSTED_SETTINGS, useValue: { hostedAuth } },
        ...(hosted ? [{ provide: HostedServices, useValue: hosted }] : []),
      ],
    });
    return TestBed.inject(Analytics);
  };

  beforeEach(() => {
    onDevice = true;
    delete window.__analyticsLog;
  });

  it('records the screen name and the events, parameters in their order, on a device', async () => {
    const analytics = setUp();
    analytics.setScreenName('Le retable des Tisserands');
    analytics.logEvent('MiniExpo_consultes', { time_spent: '0:0:1:5', name: 'Le retable', fromFilter: null, like_It: false });
    analytics.logEvent('MiniExpo_partage', { name: 'Le retable' });
    await Promise.resolve();
    const log = window.__analyticsLog!;
    expect(log).toEqual([
      { kind: 'screen', name: 'Le retable des Tisserands' },
      { kind: 'event', name: 'MiniExpo_consultes', params: { time_spent: '0:0:1:5', name: 'Le retable', fromFilter: null, like_It: false } },
      { kind: 'event', name: 'MiniExpo_partage', params: { name: 'Le retable' } },
    ]);
    // `toEqual` ignores the order of keys, so the order of the parameters needs its own check.
    expect(Object.keys((log[1] as { params: object }).params)).toEqual(['time_spent', 'name', 'fromFilter', 'like_It']);
    expect(TestBed.inject(ANALYTICS_SINK)).toBeInstanceOf(RecordingAnalytics);
  });

  it('sends nothing outside a device', async () => {
    onDevice = false;
    const analytics = setUp();
    analytics.setScreenName('Le retable');
    analytics.logEvent('MiniExpo_favoris', { name: 'Le retable' });
    await Promise.resolve();
    // The recorder creates the log on its first entry, so undefined, rather than an empty array,
    // shows that nothing reached it.
    expect(window.__analyticsLog).toBeUndefined();
  });

  it('goes to the hosted service when the project names one, as a screen view and events', async () => {
    const logEvent = vi.fn();
    const analytics = setUp({ ...PROJECT, appId: '1:0:web:0', measurementId: 'G-0000000000' }, { analytics: async () => ({ logEvent }) });
    expect(TestBed.inject(ANALYTICS_SINK)).toBeInstanceOf(HostedAnalytics);
    analytics.setScreenName('Le retable');
    analytics.logEvent('MiniExpo_favoris', { name: 'Le retable' });
    // The hosted sink awaits the service before each event, so the calls land after `logEvent` has
    // returned to the test.
    await vi.waitFor(() => expect(logEvent).toHaveBeenCalledTimes(2));
    expect(logEvent.mock.calls).toEqual([
      ['screen_view', { firebase_screen: 'Le retable', firebase_screen_class: 'Le retable' }],
      ['MiniExpo_favoris', { name: 'Le retable' }],
    ]);
    expect(window.__analyticsLog).toBeUndefined();
  });

  // The number is how many warnings are expected. A null service is skipped by optional chaining,
  // giving 0; a failed load or a throw after the await rejects the sink's promise, which `send`
  // catches and logs once.
  it.each<[string, Partial<HostedServices>, number]>([
    ['the service cannot run here', { analytics: async () => null }, 0],
    ['the service fails to load', { analytics: () => Promise.reject(new Error('offline')) }, 1],
    [
      'the service throws',
      {
        analytics: async () => ({
          logEvent: () => {
            throw new Error('quota');
          },
        }),
      },
      1,
    ],
  ])('never troubles the caller when %s', async (_, hosted, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const analytics = setUp({ ...PROJECT, appId: '1:0:web:0', measurementId: 'G-0000000000' }, hosted);
    expect(() => analytics.logEvent('MiniExpo_partage', { name: 'x' })).not.toThrow();
    // A timer runs after the pending promise callbacks, so a late warning would be counted even in
    // the case that expects 0.
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).toHaveBeenCalledTimes(warnings);
    vi.restoreAllMocks();
  });

  it('records in the page when the project names only one of the two ids', () => {
    // `appId` stays undefined here, and the factory needs both ids.
    setUp({ ...PROJECT, measurementId: 'G-0000000000' });
    expect(TestBed.inject(ANALYTICS_SINK)).toBeInstanceOf(RecordingAnalytics);
  });
});
