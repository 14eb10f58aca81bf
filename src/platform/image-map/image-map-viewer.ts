import type { ImageMapBuildOptions, ImageMapHooks } from './image-map-contract';

export * from './image-map-contract';

/**
 * The image-map viewer: an artwork picture with spots whose tooltips show
 * over the screen below the map's top, built from a document (see
 * README.md), zoomed and panned by the visitor. Maps are known by their
 * document's `general.name`; one tooltip is open at a time in the page.
 * Screens inject it as `IMAGE_MAP_VIEWER` (image-map-viewer-token.ts).
 */
export interface ImageMapViewer {
  /**
   * Builds the map of `doc` in the element whose id is `containerId`, and
   * its tooltips in the page's tooltips container; a map of the same name
   * built before is replaced. Answers, once the picture has loaded, whether
   * the map was built: false for no such element, a document that holds no
   * map, a picture that does not load, or a map taken out meanwhile; then
   * nothing is left in the page.
   */
  build(containerId: string, doc: unknown, options?: ImageMapBuildOptions): Promise<boolean>;
  /** Opens a spot's tooltip (closing any other first); false when the map or the spot is unknown. */
  openTooltip(mapName: string, spotId: string): boolean;
  /** Closes a spot's tooltip; false when that tooltip is not the open one. */
  hideTooltip(mapName: string, spotId: string): boolean;
  /** The open tooltip's map and spot, or null. */
  openedTooltip(): { mapName: string; spotId: string } | null;
  /** Adds hooks; the returned function removes them. */
  addHooks(hooks: ImageMapHooks): () => void;
  /**
   * Takes a map out of the page: closes its open tooltip (the hooks are
   * called), removes its drawing and its tooltips container, and forgets it.
   * A map built before it and still shown gets its tooltips back. False for
   * an unknown map.
   */
  destroy(mapName: string): boolean;
}
