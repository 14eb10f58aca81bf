// npm start: builds the app and starts the demo on 127.0.0.1: the app on
// :8100, the backend stand-in with its demo tenant on :8101, the hosted
// sign-in emulator on :9099 (with its hub on :4400, which its command line
// always starts) and the hosted file store's emulator on :9199. Ctrl-C stops
// everything.
import { buildApp, run, startService } from './run-tools.mjs';
import { serveStatic } from './serve-static.mjs';

const APP_PORT = 8100;
const BACKEND_PORT = 8101;
const SIGN_IN_EMULATOR = 'http://127.0.0.1:9099';
const FILE_STORE_PORT = 9199;

/**
 * The mirror accounts of the demo visitors on the sign-in emulator (see
 * demo-backend/README.md): Camille's holds her password, Margaux's the one
 * she had before her reset; Théo has none until his first sign-in.
 */
const MIRRORS = [
  { email: 'camille@montclaret.test', password: 'balade-montclaret' },
  { email: 'margaux@montclaret.test', password: 'carillon-du-matin' },
];

async function seedMirrors() {
  for (const mirror of MIRRORS) {
    const response = await fetch(`${SIGN_IN_EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(mirror),
    });
    if (!response.ok) throw new Error(`the mirror of ${mirror.email} could not be created (${response.status})`);
  }
}

const built = (await buildApp('demo')) || (await run('node', ['scripts/bundle-size.mjs', 'www']));
if (built !== 0) process.exit(built);

const services = [];
const stopAll = async () => {
  await Promise.all(services.map((s) => s.stop()));
  process.exit(0);
};
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

try {
  services.push(
    await startService('stand-in', 'npx', ['tsx', 'demo-backend/src/main.ts', '--port', String(BACKEND_PORT)], /listening/, { echo: true }),
  );
  services.push(
    await startService(
      'sign-in emulator',
      'node',
      ['node_modules/firebase-tools/lib/bin/firebase.js', 'emulators:start', '--only', 'auth', '--project', 'demo-parcours'],
      /All emulators ready|Emulator.*started|listening/i,
      {
        env: {
          ...process.env,
          FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
          // No log server (it would open :4500), no message-of-the-day fetch and no update
          // notice from outside this machine.
          START_LOGGING_EMULATOR: 'false',
          CI: 'true',
          NO_UPDATE_NOTIFIER: '1',
        },
      },
    ),
  );
  await seedMirrors();
  services.push(
    await startService('file store', 'npx', ['tsx', 'scripts/file-store-emulator.ts', '--port', String(FILE_STORE_PORT)], /listening/, { echo: true }),
  );
  await serveStatic('www', APP_PORT);
  console.log(`\nDemo ready: open http://127.0.0.1:${APP_PORT} (Ctrl-C stops it)`);
} catch (error) {
  console.error(String(error));
  await Promise.all(services.map((s) => s.stop()));
  process.exit(1);
}
