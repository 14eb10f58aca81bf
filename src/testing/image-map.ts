import type { ImageMapBuildOptions } from '../platform/image-map/image-map-contract';
import type { ImageMapViewer } from '../platform/image-map/image-map-viewer';

/**
 * Builds a map as the browser would, its picture loading at once (the test
 * page loads no pictures by itself); answers what the build answers.
 */
export function buildMap(viewer: ImageMapViewer, containerId: string, doc: unknown, options?: ImageMapBuildOptions): Promise<boolean> {
  const built = viewer.build(containerId, doc, options);
  picturesLoad('load');
  return built;
}

/** Every picture of the maps being built loads, or fails to. */
export function picturesLoad(outcome: 'load' | 'error'): void {
  for (const picture of Array.from(document.querySelectorAll<HTMLImageElement>('img.imv-picture'))) picture.dispatchEvent(new Event(outcome));
}
