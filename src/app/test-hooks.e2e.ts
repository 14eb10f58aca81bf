import { DOCUMENT, inject, makeEnvironmentProviders, provideEnvironmentInitializer, type EnvironmentProviders } from '@angular/core';
import { AppNav, type NavParams } from '../platform/navigation/app-nav';
import { SCREENS } from './screens';

export type ScreenName = keyof typeof SCREENS;

declare global {
  interface Window {
    /** Opens a screen of the registry as a modal over the current one, as a screen that opens it would. */
    __openModal?: (screen: ScreenName, params?: NavParams) => Promise<boolean>;
  }
}

/**
 * The test build's hooks: `window.__openModal(screen, params)` opens a
 * registered screen as a modal on the root stack, for the browser tests
 * that start from a screen rather than from its opener (false for a name
 * that the registry doesn't hold).
 */
export function provideTestHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      const win = inject(DOCUMENT).defaultView;
      const nav = inject(AppNav);
      if (!win) return;
      win.__openModal = async (screen, params) => Object.hasOwn(SCREENS, screen) && (await nav.openModal(SCREENS[screen], params)) !== undefined;
    }),
  ]);
}
