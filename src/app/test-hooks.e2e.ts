import { DOCUMENT, EnvironmentInjector, afterNextRender, inject, makeEnvironmentProviders, provideEnvironmentInitializer, type EnvironmentProviders } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { HOSTED_AUTH } from '../platform/hosted/hosted-auth-token';
import { HOSTED_FILE_STORE } from '../platform/hosted/hosted-file-store-token';
import { AppNav, type LazyScreen, type NavParams } from '../platform/navigation/app-nav';
import { SCREENS } from './screens';

export type ScreenName = keyof typeof SCREENS;

declare global {
  interface Window {
    /** Opens a screen of the registry as a modal over the current one, as a screen that opens it would. */
    __openModal?: (screen: ScreenName, params?: NavParams) => Promise<boolean>;
    /**
     * Resolves once the app has handled all it was asked: see `Activity.settled`.
     * Requests whose address contains `ignoring` (one the test holds back on purpose) do not count.
     */
    __settled?: (ignoring?: string) => Promise<void>;
  }
}

/** One turn of the page's task queue (a message, which no fake clock holds back). */
function nextTask(): Promise<void> {
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done();
    channel.port2.postMessage(undefined);
  });
}

interface Overlay {
  present(): Promise<void>;
  dismiss(...args: unknown[]): Promise<boolean>;
}
interface OverlayFactory {
  create(options?: never): Promise<Overlay>;
}

/**
 * What the app is busy with, as far as a test needs to know before it says
 * "nothing (else) happened": its requests (XHR and fetch) and the browser's
 * position requests in flight, the screens' code on its way, the calls of
 * the hosted sign-in and file store (whose SDK loads on first use), and
 * overlays (toasts, alerts, action sheets, loading overlays, modals) from the
 * call that creates them until their presentation has ended, and while they
 * are being dismissed.
 */
class Activity {
  /** What is in flight, each with the address it waits for ('' for what is no request). */
  private readonly busy = new Map<number, string>();
  private next = 0;
  /** Grows whenever something starts or ends. */
  private changes = 0;

  track<T>(work: Promise<T>, address = ''): Promise<T> {
    const id = this.next++;
    this.busy.set(id, address);
    this.changes++;
    const end = () => {
      this.busy.delete(id);
      this.changes++;
    };
    work.then(end, end);
    return work;
  }

  /** Counts every XHR and fetch of the page from its send to its end. */
  watchRequests(win: Window & typeof globalThis): void {
    const send = win.XMLHttpRequest.prototype.send;
    const open = win.XMLHttpRequest.prototype.open;
    const addresses = new WeakMap<XMLHttpRequest, string>();
    const activity = this;
    win.XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      addresses.set(this, String(args[1]));
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof open;
    win.XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      activity.track(new Promise((done) => this.addEventListener('loadend', done, { once: true })), addresses.get(this) ?? '');
      return send.call(this, body);
    };
    const fetch = win.fetch.bind(win);
    win.fetch = (input, init) => {
      const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      return this.track(fetch(input, init), address);
    };
  }

  /** Counts each request of the browser's own position until it has answered. */
  watchPositions(win: Window): void {
    const geolocation = win.navigator.geolocation;
    if (!geolocation) return;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (found, failed, options) => {
      let answered: () => void = () => undefined;
      this.track(new Promise<void>((done) => (answered = done)));
      ask(
        (position) => {
          answered();
          found(position);
        },
        (error) => {
          answered();
          failed?.(error);
        },
        options,
      );
    };
  }

  /**
   * Counts each overlay from the call that creates it until its presentation
   * ends, and again while it is being dismissed; one that the app does not
   * present in the task that received it (a screen closed meanwhile) stops
   * counting then.
   */
  watchOverlays(factory: OverlayFactory): void {
    const create = factory.create.bind(factory);
    factory.create = (options?: never) =>
      this.track(
        create(options).then((overlay) => {
          const present = overlay.present.bind(overlay);
          const dismiss = overlay.dismiss.bind(overlay);
          overlay.present = () => this.track(present());
          overlay.dismiss = (...args) => this.track(dismiss(...args));
          this.track(nextTask());
          return overlay;
        }),
      );
  }

  /**
   * Counts each call of the service's methods that answers a promise, until
   * it settles: the hosted services load their SDK on first use.
   */
  watchCalls(service: object): void {
    const calls = service as Record<string, unknown>;
    for (const name of Object.getOwnPropertyNames(Object.getPrototypeOf(service))) {
      const method = calls[name];
      if (name === 'constructor' || typeof method !== 'function') continue;
      calls[name] = (...args: unknown[]) => {
        const answer: unknown = method.apply(service, args);
        return answer instanceof Promise ? this.track(answer) : answer;
      };
    }
  }

  /** Counts a screen's code from the opening that asks for it until it has arrived. */
  watchScreen(screen: LazyScreen): void {
    const load = screen.load;
    (screen as { load: LazyScreen['load'] }).load = () => this.track(load());
  }

  /**
   * Resolves once, twice in a row a task apart, the screens have rendered,
   * nothing counted is in flight and nothing has started or ended meanwhile.
   * What the app starts by a timer of its own it does not wait for: a test
   * drives the page's clock for that (and rendering needs that clock to run).
   */
  async settled(injector: EnvironmentInjector, ignoring?: string): Promise<void> {
    const waiting = () => [...this.busy.values()].filter((address) => !ignoring || !address.includes(ignoring)).length;
    for (let calm = 0; calm < 2; ) {
      const seen = this.changes;
      await new Promise<void>((done) => afterNextRender(() => done(), { injector }));
      await nextTask();
      calm = waiting() === 0 && this.changes === seen ? calm + 1 : 0;
    }
  }
}

/**
 * The test build's hooks: `window.__openModal(screen, params)` opens a
 * registered screen as a modal on the root stack, for the browser tests
 * that start from a screen rather than from its opener (false for a name
 * that the registry doesn't hold); `window.__settled()` resolves once the
 * app has handled what it was doing, so that a test can then read what it
 * showed.
 */
export function provideTestHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      const win = inject(DOCUMENT).defaultView;
      const nav = inject(AppNav);
      const injector = inject(EnvironmentInjector);
      if (!win) return;
      win.__openModal = async (screen, params) => Object.hasOwn(SCREENS, screen) && (await nav.openModal(SCREENS[screen], params)) !== undefined;

      const activity = new Activity();
      activity.watchRequests(win);
      activity.watchPositions(win);
      const factories: unknown[] = [
        inject(ToastController),
        inject(AlertController),
        inject(ActionSheetController),
        inject(LoadingController),
        inject(ModalController),
      ];
      for (const factory of factories) activity.watchOverlays(factory as OverlayFactory);
      for (const screen of Object.values(SCREENS)) activity.watchScreen(screen);
      activity.watchCalls(inject(HOSTED_AUTH));
      activity.watchCalls(inject(HOSTED_FILE_STORE));
      win.__settled = (ignoring) => activity.settled(injector, ignoring);
    }),
  ]);
}
