import { Injectable, inject } from '@angular/core';
import { isRelativePicturePath, staysUnderRoot } from '../rules/picture-path';
import { BACKEND_SETTINGS } from './backend-settings';

/** The URLs of the pictures that records name by a path relative to the build's picture root. */
@Injectable({ providedIn: 'root' })
export class PictureUrls {
  private readonly settings = inject(BACKEND_SETTINGS);

  /**
   * URL of a record's relative picture path: the root, "/" and the path. The
   * root already ends with "/", so two slashes stand between them; the backend
   * serves its pictures under that form. A path that would lead out of the
   * root (see `staysUnderRoot`) gives the root alone, which is no picture, as
   * an empty path does.
   */
  record(path: string): string {
    return this.settings.BaseImageURL + '/' + (staysUnderRoot(path) ? path : '');
  }

  /**
   * URL of a record's picture when its path is a usable relative path (see
   * `isRelativePicturePath`), otherwise `placeholder`.
   */
  recordOr(path: unknown, placeholder: string): string {
    return isRelativePicturePath(path) ? this.record(path) : placeholder;
  }
}
