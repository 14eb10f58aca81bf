import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isWebAddress } from '../../rules/web-address';
import { RefusedUrlError } from './device-errors';
import { DevicePlatformService } from './device-platform';
import { safeBaseName } from './safety';

@Injectable()
export class CapacitorFileDownload implements FileDownloadService {
  private readonly device = inject(DevicePlatformService);
  private readonly doc = inject(DOCUMENT);

  /**
   * On a device the file is fetched natively (no cross-origin limits of the
   * web view) into the app's data folder (the Documents folder on iOS).
   */
  async download(url: string, fileName: string): Promise<string> {
    if (!isWebAddress(url)) throw new RefusedUrlError(url);
    const name = safeBaseName(fileName);
    if (this.device.isDevice()) {
      await Filesystem.downloadFile({ url, path: name, directory: Directory.Data });
      return (await Filesystem.getUri({ path: name, directory: Directory.Data })).uri;
    }
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Download of ${url} failed: HTTP ${response.status}`);
    const href = URL.createObjectURL(await response.blob());
    const link = this.doc.createElement('a');
    link.href = href;
    link.download = name;
    link.style.display = 'none';
    this.doc.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 30_000);
    return name;
  }
}

/** Downloads of pictures to the device. */
@Injectable({ providedIn: 'root', useClass: CapacitorFileDownload })
export abstract class FileDownloadService {
  /**
   * Downloads the http(s) `url` under `fileName` (reduced to a plain base
   * name, so it stays inside the folder) and answers where it was saved; in
   * a browser it starts a download of the file and answers its name. Any
   * other kind of URL is refused with `RefusedUrlError`.
   */
  abstract download(url: string, fileName: string): Promise<string>;
}
