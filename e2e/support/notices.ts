import type { Page } from '@playwright/test';

/** What the page showed the visitor, in the order it showed it. */
export interface Notice {
  kind: 'toast' | 'alert' | 'action-sheet' | 'loading' | 'device-toast' | 'message-box';
  /** The header, message and button captions that the visitor could read, joined by " | ". */
  text: string;
  /** The style classes the screen asked for ("toast-error" …), blank-separated; empty when none. */
  cssClass: string;
  /** The page's clock when it showed (the page's fake clock where a test installs one). */
  at: number;
}

declare global {
  interface Window {
    __notices?: Notice[];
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
  const note = (kind: Notice['kind'], parts: unknown[], cssClass: unknown) => {
    const text = parts
      .map((part) => (part && typeof part === 'object' && 'value' in part ? String((part as { value: unknown }).value) : part))
      .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
      .map((part) => part.trim())
      .join(' | ');
    const classes = Array.isArray(cssClass) ? cssClass.join(' ') : typeof cssClass === 'string' ? cssClass : '';
    shown.push({ kind, text, cssClass: classes, at: performance.now() });
  };
  type Overlay = HTMLElement & { header?: unknown; subHeader?: unknown; message?: unknown; buttons?: unknown[]; cssClass?: unknown };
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
      note(kind, [overlay.header, overlay.subHeader, overlay.message, ...captions(overlay.buttons)], overlay.cssClass);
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

/** Every notice the page has shown since it started. */
export function noticesShown(page: Page): Promise<Notice[]> {
  return page.evaluate(() => [...(window.__notices ?? [])]);
}

/** How many notices the page has shown so far: pass it to `noticesSince` to read only what comes after. */
export async function noticeMark(page: Page): Promise<number> {
  return (await noticesShown(page)).length;
}

/** The notices shown after `mark` was taken. */
export async function noticesSince(page: Page, mark: number): Promise<Notice[]> {
  return (await noticesShown(page)).slice(mark);
}
