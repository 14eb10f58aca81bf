import type { MapsService, MapsSettings } from './maps';
import { OfflineMaps } from './offline-maps';
import { RecordingMaps, scriptedServices } from './recording-maps';

/**
 * The maps service of the test build: the offline map, whose reverse
 * geocoding and directions answer from `window.__simDevice`, recording what
 * the screens draw in `window.__simMaps` (see recording-maps.ts).
 */
export function createMapsService(settings: MapsSettings): MapsService {
  const tiles = { url: settings.mapTilesURL, attribution: settings.mapTilesAttribution };
  return new RecordingMaps(new OfflineMaps(scriptedServices(document), tiles));
}
