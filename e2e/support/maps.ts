import type { BrowserContext, Page } from '@playwright/test';
import type { SimDeviceScript } from '../../src/platform/device';
import type { SimMapsRecord } from '../../src/platform/maps/recording-maps';
import { expect, type Backend } from '../fixtures';
import { openApp } from './app';
import { ROUTE } from './demo';
import { appSettled } from './notices';

/** The visitor, between the old town's gate and its market. */
export const VISITOR = { latitude: 46.0826, longitude: 3.4262 };
export const VISITOR_KEY = `${VISITOR.latitude},${VISITOR.longitude}`;
export const VISITOR_ADDRESS = '4 rue des Tanneurs, 63420 Montclaret';

export const GPS = "L'emplacement de votre appareil n'est pas disponible. Veuillez allumer votre GPS.";
export const NOGEOLOC = 'Veuillez activer les services de localisation sur votre appareil';

/** The device's own position as the browser gives it. */
export async function placeVisitor(context: BrowserContext, at: { latitude: number; longitude: number } = VISITOR): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

/** Sets the simulated device's script before the app's scripts run. */
export async function scriptDevice(page: Page, device: SimDeviceScript): Promise<void> {
  await page.addInitScript((script) => {
    window.__simDevice = script;
  }, device);
}

/** Changes the simulated device's script while the app runs (every call reads it afresh). */
export async function rescriptDevice(page: Page, change: SimDeviceScript): Promise<void> {
  await page.evaluate((next) => {
    window.__simDevice = { ...(window.__simDevice ?? {}), ...next };
  }, change);
}

/** The route list from the landing page, the free route, then its map button; the device answers as `device` says. */
export async function openRouteMap(page: Page, device: SimDeviceScript = {}, routeId = ROUTE.vieilleVille): Promise<void> {
  await scriptDevice(page, device);
  await openApp(page);
  await page.locator('page-splashhome ion-button[data-tile=parcours]').click();
  await page.locator(`page-home .route-card[data-route="${routeId}"] .veil`).click();
  await expect(page.locator('page-parcourlibre')).toBeVisible();
  await appSettled(page);
  await page.locator('page-parcourlibre map-button').click();
  await expect(page.locator('page-etapemaps')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** What the test build's maps recorded. */
export function recorded(page: Page): Promise<SimMapsRecord> {
  return page.evaluate(() => window.__simMaps ?? { maps: [], requests: [] });
}

/** The route's stage list answers these entries instead of the stored stages. */
export function serveStages(backend: Backend, stages: unknown[], routeId = ROUTE.vieilleVille) {
  return backend.fault({ path: `/etapes/all/${routeId}`, status: 200, body: { success: true, msg: stages } });
}

/** A stage of the old town's route, at the given coordinates. */
export const stage = (id: string, title: string, lat: unknown, long: unknown, extra: Record<string, unknown> = {}) => ({
  _id: id,
  _id_parcour: ROUTE.vieilleVille,
  title,
  lat,
  long,
  _experience: [],
  ...extra,
});
