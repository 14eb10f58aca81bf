import type { TestProject } from 'vitest/node';
import { createStandIn } from './demo-backend/src/server';
import { startSignInEmulator } from './e2e/support/start-sign-in-emulator';
import './src/testing/provided-context';

/**
 * Starts one backend stand-in (with its control surface) and one hosted
 * sign-in emulator, each on a free port, for the whole unit-test run.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const [standIn, signIn] = await Promise.all([createStandIn({ port: 0, control: true }), startSignInEmulator()]);
  project.provide('standInUrl', standIn.url);
  project.provide('signInEmulatorUrl', signIn.url);
  return async () => {
    await Promise.all([standIn.close(), signIn.close()]);
  };
}
