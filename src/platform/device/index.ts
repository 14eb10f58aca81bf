export { AndroidPermissionsService, type DevicePermission } from './android-permissions';
export { BackKeyService } from './back-key';
export { BarcodeScannerService, type ScanOutcome } from './barcode-scanner';
export { InAppBrowserService, SystemBrowserService, type InAppBrowserOptions } from './browsers';
export {
  DeviceUnavailableError,
  PickCancelledError,
  PositionError,
  RefusedUrlError,
  type PositionFailure,
} from './device-errors';
export { DevicePlatformService } from './device-platform';
export { FileDownloadService } from './file-download';
export { MapAppService } from './map-app';
export { NativeSplashService, StatusBarService } from './native-chrome';
export { NativeToastService, type ToastPosition } from './native-toast';
export { PhotoAlbumService } from './photo-album';
export { PhotoPickerService } from './photo-picker';
export { PositionService, type DevicePosition, type PermissionAnswer, type PositionRequest } from './position';
export { provideDevice } from './provide-device';
export { ShareSheetService, type ShareRequest } from './share-sheet';
export type { SimDeviceLogEntry, SimDeviceScript, SimGeocodeAnswer, SimScan } from './sim-device-script';
