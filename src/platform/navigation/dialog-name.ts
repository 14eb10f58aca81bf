/** The first element that matches, outside the screens that a modal's own stack has covered. */
function shown(modal: HTMLElement, selector: string): HTMLElement | undefined {
  return Array.from(modal.querySelectorAll<HTMLElement>(selector)).find((element) => !element.closest('.ion-page-hidden'));
}

/**
 * The heading that names a modal screen: the one marked `data-dialog-title`
 * (its value, or else its text), else the title of its header, else its
 * first heading.
 */
function titleOf(modal: HTMLElement): string {
  const marked = shown(modal, '[data-dialog-title]');
  const named = marked?.getAttribute('data-dialog-title')?.trim();
  if (named) return named;
  const heading = marked ?? shown(modal, 'ion-header ion-title') ?? shown(modal, '[role="heading"], h1, h2');
  return heading?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

/**
 * Names a presented modal's dialog after its screen's title, for assistive
 * technology, and keeps the name in step while the title changes (a title
 * that arrives with its record), until the modal closes. The dialog lies in
 * the modal's shadow root, where no reference to the screen's heading
 * reaches: it carries the title's text.
 */
export function nameAfterTitle(modal: HTMLIonModalElement): void {
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (!dialog) return;
  const name = () => {
    const title = titleOf(modal);
    if (title) dialog.setAttribute('aria-label', title);
    else dialog.removeAttribute('aria-label');
  };
  name();
  const watch = new MutationObserver(name);
  watch.observe(modal, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['data-dialog-title', 'class'] });
  modal.addEventListener('ionModalDidDismiss', () => watch.disconnect(), { once: true });
}

/**
 * While a modal covers other modals, they are hidden from assistive
 * technology, as the framework hides the screens under the first one: the
 * visitor meets one screen, with one header and one main part. They come
 * back as the covering modal starts to close.
 */
export function coverModalsBeneath(modal: HTMLIonModalElement): void {
  const beneath = Array.from(modal.ownerDocument.querySelectorAll('ion-modal')).filter((other) => other !== modal && !other.hasAttribute('aria-hidden'));
  for (const other of beneath) other.setAttribute('aria-hidden', 'true');
  modal.addEventListener('ionModalWillDismiss', () => beneath.forEach((other) => other.removeAttribute('aria-hidden')), { once: true });
}
