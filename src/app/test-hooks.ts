import { makeEnvironmentProviders, type EnvironmentProviders } from '@angular/core';

/**
 * Hooks through which browser tests drive the app. The app itself has none:
 * the test build swaps this file for test-hooks.e2e.ts.
 */
export function provideTestHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
