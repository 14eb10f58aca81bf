import { makeEnvironmentProviders, type EnvironmentProviders } from '@angular/core';

/**
 * The device services of the app. Each one is provided at the root with its
 * Capacitor implementation, so nothing needs to be added here; the test
 * build swaps this file for one that provides the simulated device.
 */
export function provideDevice(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
