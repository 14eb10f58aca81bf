/** Names and hooks that the viewer shares with the screen and the tooltip navigation. */

/** The page's container of full-screen tooltips, appended to the page body by a build. */
export const TOOLTIPS_CONTAINER_ID = 'quenbrot';
/** The id that the open tooltip bears (and no other element). */
export const OPEN_TOOLTIP_ID = 'quenbrotpopup';
/** The attribute of each tooltip element: the position of its spot in the document's `spots`, from 0. */
export const TOOLTIP_INDEX_ATTR = 'data-index';
/** The full-screen presentation of the tooltips container and of a tooltip; taking them away leaves plain blocks. */
export const FULLSCREEN_CONTAINER_CLASS = 'imv-layer--fullscreen';
export const FULLSCREEN_TOOLTIP_CLASS = 'imv-tooltip--fullscreen';

/** Called whenever a tooltip opens or closes, whether from a tap on its spot, its close button, the Escape key or code. */
export interface ImageMapHooks {
  tooltipOpened?(mapName: string, spotId: string): void;
  tooltipClosed?(mapName: string): void;
}

/** How a map is built. */
export interface ImageMapBuildOptions {
  /**
   * Where the tooltips container goes: at the end of this element (the
   * screen's overlay, so that the overlay's focus trap holds the tooltips),
   * else at the end of the page body.
   */
  layerParent?: Element;
}
