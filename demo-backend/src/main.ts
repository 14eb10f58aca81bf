// tsx demo-backend/src/main.ts [--port 8101] [--control] [--large]
import { createStandIn, type StandInOptions } from './server';

function parseArgs(argv: string[]): StandInOptions {
  const opts: StandInOptions = { port: 8101 };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--control') opts.control = true;
    else if (arg === '--large') opts.large = true;
    else if (arg === '--port' || arg.startsWith('--port=')) {
      // The separate form takes the next argument with ++i, so the loop never reads the number as
      // an option. When "--port" comes last, the value is undefined, Number makes it NaN and the
      // check below throws.
      const value = arg === '--port' ? argv[++i] : arg.slice('--port='.length);
      const port = Number(value);
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port needs a port number, not "${value}"`);
      opts.port = port;
    } else {
      throw new Error(`unknown option "${arg}" (use --port N, --control, --large)`);
    }
  }
  return opts;
}

async function main(): Promise<void> {
  const standIn = await createStandIn(parseArgs(process.argv.slice(2)));
  process.stdout.write(`stand-in listening on ${standIn.url}\n`);
  // A second signal while the server is still closing returns at once, so close() is called once.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    standIn.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// An error thrown by parseArgs lands here too, since it runs inside the async main: bad options
// end in one line on stderr and exit code 1.
main().catch((err: unknown) => {
  process.stderr.write(`stand-in: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
