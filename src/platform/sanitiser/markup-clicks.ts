import { DOCUMENT, Injectable, inject, type OnDestroy } from '@angular/core';
import { SystemBrowserService, isWebUrl } from '../device';
import { CALL_ARG_ATTR, CALL_ATTR, MARKUP_ATTR, type MarkupCall } from './markup-calls';

/** What a call's handler is given: the call's argument, the element clicked and the click. */
export type MarkupCallHandler = (arg: string | null, element: Element, event: MouseEvent) => void;

/**
 * The page's one click listener for sanitised markup (an element marked
 * `data-markup` and everything inside it), delegated to the document so that
 * it serves markup rendered at any later time:
 * - an element carrying a call runs that call's handler, when one is set;
 * - a link opens its address in the system browser when it is http(s), and
 *   never inside the app.
 * Handlers of the calls are set with `handle`; a call without one does nothing.
 */
@Injectable({ providedIn: 'root' })
export class MarkupClicks implements OnDestroy {
  private readonly doc = inject(DOCUMENT);
  private readonly browser = inject(SystemBrowserService);
  private readonly handlers = new Map<MarkupCall, MarkupCallHandler>();
  private readonly listener = (event: Event) => this.onClick(event);
  private listening = false;

  /** Starts the listener (once for the page). */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.doc.addEventListener('click', this.listener);
  }

  ngOnDestroy(): void {
    this.doc.removeEventListener('click', this.listener);
  }

  /** Sets the handler of a call, in place of any earlier one; the returned function removes it. */
  handle(call: MarkupCall, handler: MarkupCallHandler): () => void {
    this.handlers.set(call, handler);
    return () => {
      if (this.handlers.get(call) === handler) this.handlers.delete(call);
    };
  }

  private onClick(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element) || !(event instanceof MouseEvent)) return;
    const markup = target.closest(`[${MARKUP_ATTR}]`);
    if (!markup) return;
    const link = target.closest('a');
    if (link && markup.contains(link)) event.preventDefault();

    const caller = target.closest(`[${CALL_ATTR}]`);
    if (caller && markup.contains(caller)) {
      const handler = this.handlers.get(caller.getAttribute(CALL_ATTR) as MarkupCall);
      try {
        handler?.(caller.getAttribute(CALL_ARG_ATTR), caller, event);
      } catch (error) {
        console.error('A markup call failed', error);
      }
      return;
    }
    const href = link && markup.contains(link) ? link.getAttribute('href')?.trim() : undefined;
    if (href && isWebUrl(href)) this.browser.open(href).catch((error) => console.error('The link did not open', error));
  }
}
