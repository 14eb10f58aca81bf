import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { createStandIn } from './demo-backend/src/server';
import { startFileStoreEmulator } from './e2e/support/start-file-store-emulator';
import { startSignInEmulator } from './e2e/support/start-sign-in-emulator';
import { readImportGraph } from './scripts/import-graph';
import './src/testing/provided-context';

/**
 * Starts the backend stand-ins (with their control surface), one hosted
 * sign-in emulator and one file-store emulator, each on a free port, for the
 * whole unit-test run. The service contract counts every request its
 * stand-in receives, so it has one of its own that no other test file speaks to.
 * The imports between the app's files go to the layer rules' test.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const [standIn, contractStandIn, signIn, fileStore] = await Promise.all([
    createStandIn({ port: 0, control: true }),
    createStandIn({ port: 0, control: true }),
    startSignInEmulator(),
    startFileStoreEmulator(),
  ]);
  project.provide('standInUrl', standIn.url);
  project.provide('contractStandInUrl', contractStandIn.url);
  project.provide('signInEmulatorUrl', signIn.url);
  project.provide('fileStoreEmulatorPort', fileStore.port);
  project.provide('appSources', appSources('src'));
  project.provide('importGraph', readImportGraph(fileURLToPath(new URL('./src', import.meta.url))));
  return async () => {
    await Promise.all([standIn.close(), contractStandIn.close(), signIn.close(), fileStore.close()]);
  };
}

/** The app's own source files under `folder` (templates and code, not tests), with their text. */
function appSources(folder: string): { file: string; text: string }[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|html)$/.test(file) && !file.endsWith('.test.ts'))
    .map((file) => ({ file: join(folder, file), text: readFileSync(join(folder, file), 'utf8') }));
}
