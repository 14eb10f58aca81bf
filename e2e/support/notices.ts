import { expect, type Page } from '@playwright/test';

/** What the page showed the visitor, in the order it showed it. */
export interface Notice {
  kind: 'toast' | 'alert' | 'action-sheet' | 'loading' | 'device-toast' | 'message-box';
  /** The header, message and button captions that the visitor could read, joined by " | ". */
  text: string;
  /** The style classes the screen asked for ("toast-error" …), blank-separated; empty when none. */
  cssClass: string;
  /** The page's clock when it showed (the page's fake clock where a test installs one). */
  at: number;
  /** A toast's duration in ms and its place on the screen. */
  duration?: number;
  position?: string;
  /** A loading overlay's spinner ("crescent" …), null when it has none. */
  spinner?: string | null;
}

/** Which notices to read: those of these kinds (all when none is named). */
export interface NoticeFilter {
  kind?: Notice['kind'] | Notice['kind'][];
}

declare global {
  interface Window {
    __notices?: Notice[];
    /** The test build's hook: resolves once the app has handled what it was doing. */
    __settled?: (ignoring?: string) => Promise<void>;
  }
}

/**
 * Installed in every test's page before the app's scripts run (the `page`
 * fixture does it): keeps every toast, alert, action sheet, loading overlay,
 * device toast and plain message box the page shows, from its very start,
 * whether or not it is still on screen when the test looks.
 */
export function installNoticeRecorder(): void {
  const shown: Notice[] = (window.__notices = []);
  const note = (kind: Notice['kind'], parts: unknown[], cssClass: unknown, shape: Pick<Notice, 'duration' | 'position' | 'spinner'> = {}) => {
    const text = parts
      .map((part) => (part && typeof part === 'object' && 'value' in part ? String((part as { value: unknown }).value) : part))
      .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
      .map((part) => part.trim())
      .join(' | ');
    const classes = Array.isArray(cssClass) ? cssClass.join(' ') : typeof cssClass === 'string' ? cssClass : '';
    shown.push({ kind, text, cssClass: classes, at: performance.now(), ...shape });
  };
  type Overlay = HTMLElement & {
    header?: unknown;
    subHeader?: unknown;
    message?: unknown;
    buttons?: unknown[];
    cssClass?: unknown;
    duration?: number;
    position?: string;
    spinner?: string | null;
  };
  const captions = (buttons: unknown[] | undefined) =>
    (buttons ?? []).map((button) => (typeof button === 'string' ? button : (button as { text?: unknown } | null)?.text));
  const overlays: [string, Notice['kind']][] = [
    ['ionToastWillPresent', 'toast'],
    ['ionAlertWillPresent', 'alert'],
    ['ionActionSheetWillPresent', 'action-sheet'],
    ['ionLoadingWillPresent', 'loading'],
  ];
  for (const [event, kind] of overlays) {
    document.addEventListener(event, (e) => {
      const overlay = e.target as Overlay;
      const shape =
        kind === 'toast' ? { duration: overlay.duration, position: overlay.position } : kind === 'loading' ? { spinner: overlay.spinner ?? null } : {};
      note(kind, [overlay.header, overlay.subHeader, overlay.message, ...captions(overlay.buttons)], overlay.cssClass, shape);
    });
  }
  // The device toast's stand-in is an element of class "native-toast" added to the body.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLElement && node.classList.contains('native-toast')) note('device-toast', [node.textContent], '');
      }
    }
  }).observe(document, { childList: true, subtree: true });
  const alert = window.alert.bind(window);
  window.alert = (message?: unknown) => {
    note('message-box', [String(message ?? '')], '');
    alert(message);
  };
}

function matches(notice: Notice, filter: NoticeFilter): boolean {
  return filter.kind === undefined || ([] as Notice['kind'][]).concat(filter.kind).includes(notice.kind);
}

/** Every notice the page has shown since it started (those that pass `filter`). */
export function noticesShown(page: Page, filter: NoticeFilter = {}): Promise<Notice[]> {
  return noticesSince(page, 0, filter);
}

/** How many notices the page has shown so far: pass it to `noticesSince` to read only what comes after. */
export async function noticeMark(page: Page): Promise<number> {
  return (await noticesShown(page)).length;
}

/** The notices shown after `mark` was taken (those that pass `filter`). */
export async function noticesSince(page: Page, mark: number, filter: NoticeFilter = {}): Promise<Notice[]> {
  const shown = await page.evaluate(() => [...(window.__notices ?? [])]);
  return shown.slice(mark).filter((notice) => matches(notice, filter));
}

/** The toasts shown since the page started (or since `mark`): text, style, duration and place. */
export async function toastsShown(page: Page, mark = 0): Promise<Pick<Notice, 'text' | 'cssClass' | 'duration' | 'position'>[]> {
  return (await noticesSince(page, mark, { kind: 'toast' })).map(({ text, cssClass, duration, position }) => ({ text, cssClass, duration, position }));
}

/** The texts of the toasts shown since the page started (or since `mark`). */
export async function toastTexts(page: Page, mark = 0): Promise<string[]> {
  return (await noticesSince(page, mark, { kind: 'toast' })).map((notice) => notice.text);
}

/**
 * Waits until the app has handled all it was doing (the test build's
 * `__settled` hook): its requests answered and read, its screens' code
 * arrived, the toasts, alerts, sheets and overlays it was creating presented
 * or dismissed, its screens rendered. Requests whose address holds
 * `ignoring` (one the test holds back) do not count. It does not wait for
 * what the app starts by a timer of its own (a test runs the page's clock for
 * that), and it needs that clock to run: with the clock paused, nothing renders.
 */
export async function appSettled(page: Page, ignoring?: string): Promise<void> {
  await page.evaluate((part) => {
    if (!window.__settled) throw new Error("the test build's __settled hook is missing");
    return window.__settled(part);
  }, ignoring);
}

/** Asserts that no notice (that passes `filter`) has shown since `mark`, naming each one that did. */
export async function expectNoNotices(page: Page, mark: number, filter: NoticeFilter = {}): Promise<void> {
  const shown = await noticesSince(page, mark, filter);
  const described = shown.map((notice) => `${notice.kind} "${notice.text}"${notice.cssClass ? ` (${notice.cssClass})` : ''}`);
  expect(described, 'notices shown').toEqual([]);
}
