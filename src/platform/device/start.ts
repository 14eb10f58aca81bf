/**
 * The device services that the start itself uses: the device-ready signal,
 * the status bar, the native splash screen and the device set-up. The root
 * component, the application module and the landing page import the device
 * layer through this file, so that the start carries only these; every other
 * file imports it through its index, with the services that screens use.
 */
export { DevicePlatformService } from './device-platform';
export { NativeSplashService, StatusBarService } from './native-chrome';
export { provideDevice } from './provide-device';
