import { DOCUMENT, Injectable, inject, type OnDestroy } from '@angular/core';
import { isWebAddress } from '../../rules/web-address';
import { SystemBrowserService } from '../device';
import { CALL_ARG_ATTR, CALL_ATTR, MARKUP_ATTR, type MarkupCall } from './markup-calls';

/** What a call's handler is given: the call's argument, the element clicked and the click. */
export type MarkupCallHandler = (arg: string | null, element: Element, event: MouseEvent) => void;

/** The elements that navigate when tapped: HTML and SVG links, and the areas of an image map. */
const LINKS = 'a, area';
/** The elements whose tap may submit a form. */
const SUBMITTERS = 'button, input';
const XLINK = 'http://www.w3.org/1999/xlink';

interface MarkupHit {
  /** The link the click's target is in, inside the markup. */
  link: Element | null;
  /** The closest element around the target, inside the markup, that matches `selector`. */
  within(selector: string): Element | null;
}

/** What a click hit in sanitised markup; null for a click outside any. */
function markupHit(event: Event): MarkupHit | null {
  const target = event.target;
  if (!(target instanceof Element)) return null;
  const markup = target.closest(`[${MARKUP_ATTR}]`);
  if (!markup) return null;
  const within = (selector: string) => {
    const found = target.closest(selector);
    return found && markup.contains(found) ? found : null;
  };
  return { link: within(LINKS), within };
}

/** A link's address as the browser would follow it: `href`, else an SVG link's `xlink:href`, trimmed. */
function linkAddress(link: Element): string | null {
  return (link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href'))?.trim() ?? null;
}

/**
 * The page's one click listener for sanitised markup (an element marked
 * `data-markup` and everything inside it), delegated to the document so that
 * it serves markup rendered at any later time:
 * - an element carrying a call runs that call's handler, when one is set;
 * - a link (`a`, `area`, an SVG `a` by `href` or `xlink:href`) opens its
 *   address in the system browser when it is a web address, and never
 *   inside the app: any other address does nothing;
 * - a button never submits a form.
 * Handlers of the calls are set with `handle`; a call without one does nothing.
 */
@Injectable({ providedIn: 'root' })
export class MarkupClicks implements OnDestroy {
  private readonly doc = inject(DOCUMENT);
  private readonly browser = inject(SystemBrowserService);
  private readonly handlers = new Map<MarkupCall, MarkupCallHandler>();
  private readonly listener = (event: Event) => this.onClick(event);
  // Taken before any element on the way can stop the click: nothing of the
  // markup navigates the app's view or submits a form of the page.
  private readonly guard = (event: Event) => {
    const hit = markupHit(event);
    if (hit && (hit.link || hit.within(SUBMITTERS))) event.preventDefault();
  };
  private listening = false;

  /** Starts the listener (once for the page). */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.doc.addEventListener('click', this.guard, true);
    this.doc.addEventListener('click', this.listener);
  }

  ngOnDestroy(): void {
    this.doc.removeEventListener('click', this.guard, true);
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
    const hit = markupHit(event);
    if (!hit || !(event instanceof MouseEvent)) return;
    const caller = hit.within(`[${CALL_ATTR}]`);
    if (caller) {
      const handler = this.handlers.get(caller.getAttribute(CALL_ATTR) as MarkupCall);
      try {
        handler?.(caller.getAttribute(CALL_ARG_ATTR), caller, event);
      } catch (error) {
        console.error('A markup call failed', error);
      }
      return;
    }
    const address = hit.link ? linkAddress(hit.link) : null;
    if (isWebAddress(address)) this.browser.open(address).catch((error) => console.error('The link did not open', error));
  }
}
