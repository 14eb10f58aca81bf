// Small process helpers shared by the demo, test and bench scripts.
import { spawn } from 'node:child_process';

/** Runs a command to its end, inheriting the terminal; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', () => done(127));
  });
}

/**
 * Starts a long-running command and resolves once a line of its output
 * matches `ready`; the returned handle stops it (and its children).
 */
export function startService(name, command, args, ready, options = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true, ...options });
    let settled = false;
    const stop = () =>
      new Promise((stopped) => {
        if (child.exitCode !== null || child.signalCode !== null) return stopped();
        child.once('exit', () => stopped());
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          stopped();
        }
      });
    const onData = (chunk) => {
      const text = chunk.toString();
      if (options.echo) process.stdout.write(`[${name}] ${text}`);
      if (!settled && ready.test(text)) {
        settled = true;
        done({ child, stop });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      if (options.echo || !settled) process.stderr.write(`[${name}] ${chunk}`);
    });
    child.on('exit', (code) => {
      if (!settled) {
        settled = true;
        fail(new Error(`${name} stopped before it was ready (exit ${code})`));
      }
    });
  });
}

/**
 * Builds the app in one of angular.json's configurations, with the builder's
 * chunk optimisation (NG_BUILD_OPTIMIZE_CHUNKS): the start's code arrives in
 * a handful of files rather than forty small ones. `npm run build` sets it too.
 */
export function buildApp(configuration) {
  return run('npx', ['ng', 'build', '--configuration', configuration], { env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
}
