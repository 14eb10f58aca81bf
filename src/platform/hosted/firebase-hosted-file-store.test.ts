// @vitest-environment node
// (The SDK's build for Node sends its requests with Node's fetch, which takes only Node's own blobs;
// without a page, the adapter comes from a plain injector.)
// The file-store adapter against the unit-test run's own file-store
// emulator: what an upload leaves, which URLs name one of its objects, and
// what a deletion removes.
import { Injector } from '@angular/core';
import { inject } from 'vitest';
import { environment } from '../../environments/environment';
import '../../testing/provided-context';
import { FirebaseHostedFileStore } from './firebase-hosted-file-store';
import { HostedFileStoreError, type HostedFileStore } from './hosted-file-store';
import { HOSTED_FILE_STORE } from './hosted-file-store-token';
import { HOSTED_SETTINGS, HostedServices } from './hosted-services';

const port = inject('fileStoreEmulatorPort');
const BUCKET = environment.hostedAuth.storageBucket;
/**
 * The slash is part of the object's name, so the download URL carries it percent-encoded and the
 * path has to be decoded to come back the same.
 */
const PATH = '1c3e5a7b-9d0f-4a2c-8e4b/64a1f0c2b3d4e5f607182921.png';
/** A one-pixel PNG. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

async function rejection(operation: Promise<unknown>): Promise<HostedFileStoreError> {
  try {
    await operation;
  } catch (error) {
    expect(error).toBeInstanceOf(HostedFileStoreError);
    return error as HostedFileStoreError;
  }
  // Stands after the try block, so that its own catch does not take this error for the rejection
  // that was awaited.
  throw new Error('the operation did not fail');
}

describe('FirebaseHostedFileStore', () => {
  let files: HostedFileStore;

  beforeAll(() => {
    // The adapter and the services both read these settings: the services connect the SDK to this
    // host and port, and the adapter derives from them the origin it accepts in download URLs. The
    // two have to agree, or the store's own URLs would count as foreign.
    const injector = Injector.create({
      providers: [
        { provide: HOSTED_SETTINGS, useValue: { hostedAuth: environment.hostedAuth, hostedEmulators: { storage: { host: '127.0.0.1', port } } } },
        { provide: HostedServices, useClass: HostedServices },
        { provide: HOSTED_FILE_STORE, useClass: FirebaseHostedFileStore },
      ],
    });
    files = injector.get(HOSTED_FILE_STORE);
  });

  it('stores the picture under its path and answers its download URL, which serves it', async () => {
    const url = await files.upload(PATH, PNG, 'image/png');
    expect(url.startsWith(`http://127.0.0.1:${port}/v0/b/${BUCKET}/o/`)).toBe(true);
    expect(files.objectPathOf(url)).toBe(PATH);

    const served = await fetch(url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Turns the served bytes back into base64, so that the comparison covers the whole content and
    // not just its type.
    expect(btoa(String.fromCharCode(...new Uint8Array(await served.arrayBuffer())))).toBe(PNG);

    await files.deleteByUrl(url);
    expect((await fetch(url)).status).toBe(404);
  });

  it('names no object by a URL of another host or bucket, and deletes nothing for it', async () => {
    const url = await files.upload(PATH, PNG, 'image/png');
    // Each URL differs from the good one in a single part: the hosted service's host, the next
    // port on the same host, or another bucket. The object path stays valid in all three, so only
    // the origin or the bucket can be the ground for refusing.
    const elsewhere = [
      url.replace(`127.0.0.1:${port}`, 'firebasestorage.googleapis.com'),
      url.replace(`127.0.0.1:${port}`, `127.0.0.1:${port + 1}`),
      url.replace(`/b/${BUCKET}/`, '/b/another-project.appspot.com/'),
    ];
    for (const foreign of elsewhere) {
      expect(files.objectPathOf(foreign)).toBeNull();
      // This code comes from the adapter, which rejects before any request is sent.
      expect((await rejection(files.deleteByUrl(foreign))).code).toBe('storage/foreign-url');
    }
    // The object whose path the three URLs carried is still served. The deletion that follows
    // leaves the emulator without it for the next case.
    expect((await fetch(url)).status).toBe(200);
    await files.deleteByUrl(url);
  });

  it('reports a deletion of an object that is no longer there with its code and a text', async () => {
    const url = await files.upload(PATH, PNG, 'image/png');
    await files.deleteByUrl(url);
    // The URL still names an object of this bucket, as its path is read from the text alone. The
    // request therefore goes out, and the refusal is the store's own, with the SDK's code kept.
    const error = await rejection(files.deleteByUrl(url));
    expect(error.code).toBe('storage/object-not-found');
    expect(error.message).not.toBe('');
  });
});
