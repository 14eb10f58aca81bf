import { GoogleMaps } from './google-maps';
import type { MapsService, MapsSettings } from './maps';
import { NO_SERVICES, OfflineMaps } from './offline-maps';

/**
 * The maps service of the build: the maps provider's when the deployment
 * sets a maps key, otherwise the offline map (tiles only from the tile
 * address the deployment sets). The test build swaps this file for one that
 * gives the offline map a scripted geocoder and directions and records what
 * the screens draw.
 */
export function createMapsService(settings: MapsSettings): MapsService {
  if (settings.mapsKey) return new GoogleMaps(settings.mapsKey);
  return new OfflineMaps(NO_SERVICES, { url: settings.mapTilesURL, attribution: settings.mapTilesAttribution });
}
