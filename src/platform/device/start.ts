/**
 * The device services that the start itself uses: the device-ready signal,
 * the status bar, the native splash screen, the system browser that the
 * links of backend markup open in, and the device set-up. The root
 * component, the application module, the landing page and what they import
 * at start import the device layer through this file, so that the start
 * carries only these; every other file imports it through its index, with
 * the services that screens use.
 */
export { SystemBrowserService } from './browsers';
export { DevicePlatformService } from './device-platform';
export { NativeSplashService, StatusBarService } from './native-chrome';
export { provideDevice } from './provide-device';
