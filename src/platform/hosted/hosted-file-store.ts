export { HostedFileStoreError } from './hosted-file-store-error';

/**
 * The hosted file store that keeps the profile pictures: objects under a
 * path, each reachable at its download URL. Every operation answers later; a
 * failure rejects with a `HostedFileStoreError`. Screens inject the
 * deployment's store as `HOSTED_FILE_STORE` (hosted-file-store-token.ts).
 */
export interface HostedFileStore {
  /** Stores base64 content under the path with its content type; answers the new object's download URL. */
  upload(path: string, base64: string, contentType: string): Promise<string>;

  /** The object path that a download URL of this store's bucket names; null for any other text. */
  objectPathOf(url: unknown): string | null;

  /** Deletes the object that a download URL of this store's bucket names; rejects for any other URL. */
  deleteByUrl(url: string): Promise<void>;
}
