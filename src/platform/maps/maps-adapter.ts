import { environment } from '../../environments/environment';
import { GoogleMaps } from './google-maps';
import type { MapsService } from './maps';
import { NO_SERVICES, OfflineMaps } from './offline-maps';

/**
 * The maps service of the build: the maps provider's when the deployment
 * sets a maps key, otherwise the offline map (tiles only from the tile
 * address the deployment sets). The test build swaps this file for one that
 * gives the offline map a scripted geocoder and directions and records what
 * the screens draw.
 */
export function createMapsService(): MapsService {
  if (environment.mapsKey) return new GoogleMaps(environment.mapsKey);
  return new OfflineMaps(NO_SERVICES, { url: environment.mapTilesURL, attribution: environment.mapTilesAttribution });
}
