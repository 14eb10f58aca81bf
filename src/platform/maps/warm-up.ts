import type { MapsSettings } from './maps';
import { loadLeaflet } from './leaflet-loader';

/**
 * Starts fetching the code the build's maps draw with (the offline map's
 * library and style sheets, or the provider's loader), so that a map screen
 * whose own code is on its way finds it there. Nothing waits for it; a fetch
 * that fails is made again by the first map.
 */
export function warmUpMaps(settings: MapsSettings, doc: Document = document): void {
  const library: Promise<unknown> = settings.mapsKey ? import('@googlemaps/js-api-loader') : loadLeaflet(doc);
  library.catch(() => undefined);
}
