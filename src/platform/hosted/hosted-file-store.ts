import { Injectable } from '@angular/core';
import { FirebaseHostedFileStore } from './firebase-hosted-file-store';

export { HostedFileStoreError } from './hosted-file-store-error';

/**
 * The hosted file store that keeps the profile pictures: objects under a
 * path, each reachable at its download URL. Every operation answers later; a
 * failure rejects with a `HostedFileStoreError`.
 */
@Injectable({ providedIn: 'root', useClass: FirebaseHostedFileStore })
export abstract class HostedFileStore {
  /** Stores base64 content under the path with its content type; answers the new object's download URL. */
  abstract upload(path: string, base64: string, contentType: string): Promise<string>;

  /** The object path that a download URL of this store's bucket names; null for any other text. */
  abstract objectPathOf(url: unknown): string | null;

  /** Deletes the object that a download URL of this store's bucket names; rejects for any other URL. */
  abstract deleteByUrl(url: string): Promise<void>;
}
