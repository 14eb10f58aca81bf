import { DOCUMENT, inject, makeEnvironmentProviders, provideEnvironmentInitializer, type EnvironmentProviders } from '@angular/core';
import { EventBus } from '../events/event-bus';
import { AndroidPermissionsService } from './android-permissions';
import { BarcodeScannerService } from './barcode-scanner';
import { InAppBrowserService, SystemBrowserService } from './browsers';
import { DevicePlatformService } from './device-platform';
import { FileDownloadService } from './file-download';
import { MapAppService } from './map-app';
import { NativeSplashService, StatusBarService } from './native-chrome';
import { NativeToastService } from './native-toast';
import { PhotoAlbumService } from './photo-album';
import { PhotoPickerService } from './photo-picker';
import { PositionService } from './position';
import { ShareSheetService } from './share-sheet';
import {
  SimulatedAndroidPermissions,
  SimulatedBarcodeScanner,
  SimulatedDevicePlatform,
  SimulatedFileDownload,
  SimulatedInAppBrowser,
  SimulatedMapApp,
  SimulatedNativeSplash,
  SimulatedNativeToast,
  SimulatedPhotoAlbum,
  SimulatedPhotoPicker,
  SimulatedPosition,
  SimulatedShareSheet,
  SimulatedStatusBar,
  SimulatedSystemBrowser,
  pressBack,
} from './simulated-device';

/**
 * The simulated device of the test build: every device service answers from
 * `window.__simDevice` and records what it was asked in `window.__simDeviceLog`;
 * `window.__simDevicePressBack()` presses the back key, and
 * `window.__simPublish(topic)` publishes an app event as another screen would.
 */
export function provideDevice(): EnvironmentProviders {
  // A provider given explicitly wins over the `providedIn: 'root'` default that a service declares
  // for itself. `PlainAlertService` has no entry, so this list leaves its default in place.
  return makeEnvironmentProviders([
    { provide: DevicePlatformService, useClass: SimulatedDevicePlatform },
    { provide: StatusBarService, useClass: SimulatedStatusBar },
    { provide: NativeSplashService, useClass: SimulatedNativeSplash },
    { provide: BarcodeScannerService, useClass: SimulatedBarcodeScanner },
    { provide: ShareSheetService, useClass: SimulatedShareSheet },
    { provide: NativeToastService, useClass: SimulatedNativeToast },
    { provide: InAppBrowserService, useClass: SimulatedInAppBrowser },
    { provide: SystemBrowserService, useClass: SimulatedSystemBrowser },
    { provide: MapAppService, useClass: SimulatedMapApp },
    { provide: PositionService, useClass: SimulatedPosition },
    { provide: AndroidPermissionsService, useClass: SimulatedAndroidPermissions },
    { provide: PhotoPickerService, useClass: SimulatedPhotoPicker },
    { provide: FileDownloadService, useClass: SimulatedFileDownload },
    { provide: PhotoAlbumService, useClass: SimulatedPhotoAlbum },
    provideEnvironmentInitializer(() => {
      const doc = inject(DOCUMENT);
      const win = doc.defaultView;
      // A document without a window has nowhere to hang the hooks; the providers above still
      // apply.
      if (!win) return;
      // An existing log array is kept rather than emptied, so entries already in it survive.
      win.__simDeviceLog ??= [];
      win.__simDevicePressBack = () => pressBack(doc);
      // Injected here and captured by the closure below: `inject` works only while the initializer
      // runs, and would throw if called later from a page script.
      const events = inject(EventBus);
      win.__simPublish = (topic) => events.publish(topic);
    }),
  ]);
}
