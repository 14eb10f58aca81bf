import type { TestProject } from 'vitest/node';
import { createStandIn } from './demo-backend/src/server';
import './src/testing/provided-context';

/** Starts one backend stand-in (with its control surface) on a free port for the whole unit-test run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const standIn = await createStandIn({ port: 0, control: true });
  project.provide('standInUrl', standIn.url);
  return () => standIn.close();
}
