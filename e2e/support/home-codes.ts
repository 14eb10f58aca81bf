import { loadFixture } from '../../demo-backend/src/store';
import type { SimDeviceScript } from '../../src/platform/device';

/** The home codes printed in the demo town (the fixture's `homeCodes`), by the place where each hangs. */
export const HOME_CODES: ReadonlyMap<string, string> = new Map((loadFixture().homeCodes ?? []).map((code) => [code.place, code.text]));

/** The text of the demo's home code hung at `place`. */
export function homeCode(place: string): string {
  const text = HOME_CODES.get(place);
  if (text === undefined) throw new Error(`no home code hangs at ${place}`);
  return text;
}

/**
 * The simulated device of the test build, a phone whose scanner reads the
 * demo's home codes in their order, one a scan (then scans are cancelled).
 */
export function demoDevice(extra: SimDeviceScript = {}): SimDeviceScript {
  return { platform: 'android', scans: [...HOME_CODES.values()].map((text) => ({ text })), ...extra };
}
