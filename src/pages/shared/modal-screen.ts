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
