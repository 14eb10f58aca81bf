// The demo's hosted file store: firebase-tools' file-store emulator run in
// this process on 127.0.0.1 (`npx tsx scripts/file-store-emulator.ts --port 9199`).
// It keeps nothing between runs; Ctrl-C or SIGTERM stops it.
import { startFileStoreEmulator } from '../e2e/support/start-file-store-emulator';

const at = process.argv.indexOf('--port');
const port = at >= 0 ? Number(process.argv[at + 1]) : 9199;

void (async () => {
  const emulator = await startFileStoreEmulator(port);
  console.log(`file store listening on ${emulator.url}`);
  const stop = () => void emulator.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
})();
