import { BuildSettings } from '../environments/settings';

/**
 * Adds the maps provider's script to the page, before the application, when
 * the build has a maps key; without a key nothing is fetched. A script that
 * can't be fetched is skipped and the start goes on.
 */
export function loadMapsProvider(settings: Pick<BuildSettings, 'mapsKey' | 'mapsScriptURL'>, doc: Document = document): void {
  if (!settings.mapsKey || !settings.mapsScriptURL) return;
  const script = doc.createElement('script');
  script.async = true;
  script.src = settings.mapsScriptURL + encodeURIComponent(settings.mapsKey);
  doc.head.appendChild(script);
}
