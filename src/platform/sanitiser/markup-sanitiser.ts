import { DOCUMENT, Injectable, inject } from '@angular/core';
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { isWebAddress } from '../../rules/web-address';
import { CALL_ARG_ATTR, CALL_ATTR, MARKUP_ATTR, parseMarkupCall } from './markup-calls';
import { MarkupClicks } from './markup-clicks';

/** Attributes that hold an address: kept only for absolute http(s) addresses. */
const URL_ATTRS = ['href', 'src', 'poster', 'xlink:href', 'action', 'formaction', 'background', 'cite'];

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  // Page-level and form elements have no place in a text; frames would load remote pages.
  FORBID_TAGS: ['style', 'form', 'input', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'link', 'meta', 'template', 'dialog'],
  // `data-index` names the viewer's tooltips: markup shown earlier in the page must not bear it.
  // The form attributes would tie a button of the markup to a form of the page.
  FORBID_ATTR: ['srcset', 'ping', 'autofocus', 'data-index', 'form', 'formaction', 'formmethod', 'formtarget', 'formenctype', 'formnovalidate'],
  // `resp` marks a quiz button's answer; `target` is set on kept links.
  ADD_ATTR: ['resp', 'target'],
  ALLOW_DATA_ATTR: true,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

/**
 * The one sanitiser of markup written on the backend (tooltips, footer and
 * information texts): an allowlist (DOMPurify) that keeps the formatting and
 * drops scripts, inline handlers and every address that is not http(s). The
 * three calls that tooltip markup may make from a click become data
 * attributes that `MarkupClicks` serves. The markup is never run.
 */
@Injectable({ providedIn: 'root' })
export class MarkupSanitiser {
  private readonly doc = inject(DOCUMENT);
  private readonly clicks = inject(MarkupClicks);
  private purifier?: DOMPurify;

  /** The markup as a fragment of the page's document, sanitised; anything that is not text gives an empty fragment. */
  fragment(markup: unknown): DocumentFragment {
    if (typeof markup !== 'string' || markup === '') return this.doc.createDocumentFragment();
    return this.purify().sanitize(markup, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? this.doc.createDocumentFragment();
  }

  /**
   * Replaces the children of `host` with the sanitised markup, marks it for
   * the page's click listener (links open outside, calls go to their
   * handlers) and makes sure that listener runs. The host contains the
   * markup's painting: the authors' styles stay, but nothing of it, not even
   * a fixed or a high z-index element, is drawn outside the host's box or
   * over the screen's own controls. The host must be a block or an
   * inline-block box (containment has no effect on an inline one).
   */
  render(host: HTMLElement, markup: unknown): void {
    host.replaceChildren(this.fragment(markup));
    host.setAttribute(MARKUP_ATTR, '');
    host.style.setProperty('contain', 'paint');
    this.clicks.listen();
  }

  private purify(): DOMPurify {
    if (this.purifier) return this.purifier;
    const win = this.doc.defaultView;
    if (!win) throw new Error('Markup can only be sanitised in a page');
    const purifier = createDOMPurify(win);
    purifier.addHook('beforeSanitizeAttributes', (node) => {
      if (node.nodeType !== Node.ELEMENT_NODE) return;
      // Only this sanitiser writes call attributes: any that the markup brought go.
      node.removeAttribute(CALL_ATTR);
      node.removeAttribute(CALL_ARG_ATTR);
      const code = node.getAttribute('onclick') ?? (node.localName === 'a' ? node.getAttribute('href') : null);
      const parsed = code === null ? null : parseMarkupCall(code);
      if (code?.trim().toLowerCase().startsWith('javascript:') || parsed) node.removeAttribute('href');
      if (!parsed) return;
      node.setAttribute(CALL_ATTR, parsed.call);
      if (parsed.arg !== null) node.setAttribute(CALL_ARG_ATTR, parsed.arg);
    });
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeType !== Node.ELEMENT_NODE) return;
      for (const name of URL_ATTRS) {
        const value = node.getAttribute(name);
        if (value !== null && !isWebAddress(value.trim())) node.removeAttribute(name);
      }
      if ((node.localName === 'a' || node.localName === 'area') && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else if (node.hasAttribute('target')) {
        node.removeAttribute('target');
      }
    });
    return (this.purifier = purifier);
  }
}
