import { Injectable, inject } from '@angular/core';
import type { FirebaseStorage } from 'firebase/storage';
import { downloadUrlObject, type FileStoreLocation } from '../../rules/profile-picture';
import type { HostedFileStore } from './hosted-file-store';
import { HostedFileStoreError } from './hosted-file-store-error';
import { HOSTED_SETTINGS, HostedServices } from './hosted-services';

type StorageSdk = typeof import('firebase/storage');

/** The hosted service's download URLs, unless the build names a local store. */
const HOSTED_ORIGIN = 'https://firebasestorage.googleapis.com';

/** The failure of the hosted service as our own error: its code and description, nothing else. */
function asStoreError(error: unknown): HostedFileStoreError {
  if (error instanceof HostedFileStoreError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return typeof code === 'string'
    ? new HostedFileStoreError(code, typeof message === 'string' ? message : code)
    : new HostedFileStoreError('storage/unavailable', 'Le stockage des images ne répond pas.');
}

/** The deployment's file store: Firebase Storage, its SDK loaded on first use. */
@Injectable()
export class FirebaseHostedFileStore implements HostedFileStore {
  private readonly services = inject(HostedServices);
  private readonly settings = inject(HOSTED_SETTINGS);

  /** Where this build's download URLs point: the local store of demo and test builds, or the hosted one. */
  private readonly location: FileStoreLocation = {
    origin: this.settings.hostedEmulators?.storage
      ? `http://${this.settings.hostedEmulators.storage.host}:${this.settings.hostedEmulators.storage.port}`
      : HOSTED_ORIGIN,
    bucket: this.settings.hostedAuth.storageBucket.replace(/^gs:\/\//, ''),
  };

  private async run<T>(step: (sdk: StorageSdk, storage: FirebaseStorage) => Promise<T>): Promise<T> {
    try {
      const [storage, sdk] = await Promise.all([this.services.storage(), import('firebase/storage')]);
      return await step(sdk, storage);
    } catch (error) {
      throw asStoreError(error);
    }
  }

  upload(path: string, base64: string, contentType: string): Promise<string> {
    return this.run(async (sdk, storage) => {
      const stored = await sdk.uploadString(sdk.ref(storage, path), base64, 'base64', { contentType });
      return sdk.getDownloadURL(stored.ref);
    });
  }

  objectPathOf(url: unknown): string | null {
    return downloadUrlObject(url, this.location);
  }

  deleteByUrl(url: string): Promise<void> {
    const path = this.objectPathOf(url);
    if (path === null) return Promise.reject(new HostedFileStoreError('storage/foreign-url', 'Cette adresse ne désigne aucun fichier du stockage.'));
    // The object is named by the path read here, so that nothing else in the URL decides what goes.
    return this.run((sdk, storage) => sdk.deleteObject(sdk.ref(storage, path)));
  }
}
