import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HOSTED_PROJECT, SignInEmulator } from './hosted';

/** firebase-tools' own sign-in emulator (an internal module: firebase-tools is pinned to one exact version). */
const EMULATOR_MODULE = 'firebase-tools/lib/emulator/auth/server.js';

interface AuthApp {
  listen(port: number, host: string, ready: () => void): Server;
}

/**
 * Starts firebase-tools' sign-in emulator inside this process, on a free
 * port of 127.0.0.1 (no command line, no hub, nothing contacted outside).
 */
export async function startSignInEmulator(): Promise<SignInEmulator & { close(): Promise<void> }> {
  type AuthServer = { createApp(projectId: string): Promise<AuthApp> };
  const loaded = (await import(EMULATOR_MODULE)) as AuthServer & { default?: AuthServer };
  const { createApp } = loaded.default ?? loaded;
  const app = await createApp(HOSTED_PROJECT);
  const server = await new Promise<Server>((resolve) => {
    const listening = app.listen(0, '127.0.0.1', () => resolve(listening));
  });
  const emulator = new SignInEmulator(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  return Object.assign(emulator, {
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  });
}
