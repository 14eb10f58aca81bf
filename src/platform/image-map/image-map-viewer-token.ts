import { InjectionToken } from '@angular/core';
import { DomImageMapViewer } from './dom-image-map-viewer';
import type { ImageMapViewer } from './image-map-viewer';

/** The image-map viewer, in plain DOM; tests provide their own. */
export const IMAGE_MAP_VIEWER = new InjectionToken<ImageMapViewer>('IMAGE_MAP_VIEWER', {
  providedIn: 'root',
  factory: () => new DomImageMapViewer(),
});
