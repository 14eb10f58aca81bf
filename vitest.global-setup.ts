import type { TestProject } from 'vitest/node';
import { createStandIn } from './demo-backend/src/server';
import { startFileStoreEmulator } from './e2e/support/start-file-store-emulator';
import { startSignInEmulator } from './e2e/support/start-sign-in-emulator';
import './src/testing/provided-context';

/**
 * Starts one backend stand-in (with its control surface), one hosted
 * sign-in emulator and one file-store emulator, each on a free port, for the
 * whole unit-test run.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const [standIn, signIn, fileStore] = await Promise.all([
    createStandIn({ port: 0, control: true }),
    startSignInEmulator(),
    startFileStoreEmulator(),
  ]);
  project.provide('standInUrl', standIn.url);
  project.provide('signInEmulatorUrl', signIn.url);
  project.provide('fileStoreEmulatorPort', fileStore.port);
  return async () => {
    await Promise.all([standIn.close(), signIn.close(), fileStore.close()]);
  };
}
