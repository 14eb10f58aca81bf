import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HOSTED_PROJECT } from './hosted';

/**
 * firebase-tools' own file-store emulator, its HTTP app and storage layers
 * (internal modules: firebase-tools is pinned to one exact version). Its
 * command line needs Java for the security rules; here every request is
 * allowed instead, so nothing but Node runs.
 */
const STORAGE = 'firebase-tools/lib/emulator/storage';

interface Registry {
  isRunning(name: string): boolean;
  set(name: string, instance: { getInfo(): { name: string; host: string; port: number } }): void;
}

interface ExpressApp {
  listen(port: number, host: string, ready: () => void): Server;
}

type Loaded<T> = T & { default?: T };

async function load<T>(module: string): Promise<T> {
  const loaded = (await import(`${STORAGE}/${module}.js`)) as Loaded<T>;
  return loaded.default ?? loaded;
}

/** A running file-store emulator: its base URL (http://127.0.0.1:port), emptied by `reset`. */
export interface FileStoreEmulator {
  readonly url: string;
  readonly port: number;
  reset(): void;
  close(): Promise<void>;
}

/** The rules validator of the storage layer: every read and write is allowed. */
const ALLOW_ALL = { validate: () => Promise.resolve(true) };

/**
 * Starts the file-store emulator inside this process on 127.0.0.1 (port 0:
 * a free one). Its files live in a folder of its own, removed on close, so
 * that emulators of parallel runs never meet.
 */
export async function startFileStoreEmulator(port = 0): Promise<FileStoreEmulator> {
  type Ctor<T> = new (...args: never[]) => T;
  const [{ createApp }, { StorageLayer }, { Persistence }, { UploadService }, { StorageCloudFunctions }] = await Promise.all([
    load<{ createApp(projectId: string, emulator: unknown): Promise<ExpressApp> }>('server'),
    load<{ StorageLayer: Ctor<unknown> }>('files'),
    load<{ Persistence: Ctor<{ reset(dir: string): void }> }>('persistence'),
    load<{ UploadService: Ctor<{ reset(): void }> }>('upload'),
    load<{ StorageCloudFunctions: Ctor<unknown> }>('cloudFunctions'),
  ]);

  const folder = mkdtempSync(join(tmpdir(), 'file-store-emulator-'));
  const blobs = join(folder, 'blobs');
  const files = new Map();
  const buckets = new Map();
  const persistence = new (Persistence as unknown as new (dir: string) => { reset(dir: string): void })(blobs);
  const uploads = new (UploadService as unknown as new (p: unknown) => { reset(): void })(persistence);
  const functions = new (StorageCloudFunctions as unknown as new (projectId: string) => unknown)(HOSTED_PROJECT);
  const layer = new (StorageLayer as unknown as new (...args: unknown[]) => unknown)(
    HOSTED_PROJECT,
    files,
    buckets,
    ALLOW_ALL,
    ALLOW_ALL,
    persistence,
    functions,
  );
  const emulator = {
    storageLayer: layer,
    adminStorageLayer: layer,
    uploadService: uploads,
    // Any value stands for "a ruleset is loaded"; the layer's validator decides.
    rulesManager: { getRuleset: () => ({}) },
    reset: () => {
      files.clear();
      buckets.clear();
      persistence.reset(blobs);
      uploads.reset();
    },
  };
  const app = await createApp(HOSTED_PROJECT, emulator);
  const server = await new Promise<Server>((resolve) => {
    const listening = app.listen(port, '127.0.0.1', () => resolve(listening));
  });
  const bound = (server.address() as AddressInfo).port;
  // The layers name the emulator's own address in the records they answer (`selfLink`), read from the
  // process's registry of running emulators; the first emulator of the process stands there.
  const { EmulatorRegistry } = await load<{ EmulatorRegistry: Registry }>('../registry');
  if (!EmulatorRegistry.isRunning('storage')) {
    EmulatorRegistry.set('storage', { getInfo: () => ({ name: 'storage', host: '127.0.0.1', port: bound }) });
  }
  return {
    url: `http://127.0.0.1:${bound}`,
    port: bound,
    reset: emulator.reset,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          rmSync(folder, { recursive: true, force: true });
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}
