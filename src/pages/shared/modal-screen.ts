import { DestroyRef, ElementRef, inject } from '@angular/core';
import { BackKeyService } from '../../platform/device';

/**
 * The back key closes a modal screen with this priority: above the pages
 * under it (10), below the framework's overlays (100), which close the modal
 * on top themselves unless a toast lies over it.
 */
export const MODAL_BACK_PRIORITY = 20;

/** The back key goes to the page on top of the root stack with this priority; modals, overlays (100) and the side menu (99) come first. */
export const PAGE_BACK_PRIORITY = 10;

/** Closes the modal that holds `host`; nothing when it is in none. */
export async function closeModalOf(host: HTMLElement): Promise<void> {
  await host.closest('ion-modal')?.dismiss().catch(() => undefined);
}

/**
 * For a screen shown as a modal, called while it is created: from then until
 * it is destroyed, the device's back key closes the modal. Answers the
 * closing, for the screen's own close button.
 */
export function closeOnBack(): () => Promise<void> {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const close = () => closeModalOf(host);
  const release = inject(BackKeyService).register(MODAL_BACK_PRIORITY, () => void close());
  inject(DestroyRef).onDestroy(release);
  return close;
}
