// The native projects against the web build and the installed plugins: builds
// the app, copies it into android/ and ios/ with `npx cap sync`, and fails
// when the sync changed a file that the repository keeps (a plugin added or
// removed without its projects synced). Nothing is downloaded: on a machine
// without CocoaPods and Xcode the iOS step writes the Podfile and skips
// `pod install`. Writes its outcome to reports/native-sync.json for the summary.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

// CI=true: the Capacitor command line asks nothing and sends no telemetry.
const env = { ...process.env, CI: 'true' };
const ran = (command, args) => spawnSync(command, args, { stdio: 'inherit', env }).status === 0;

let failure = '';
if (!ran('npm', ['run', 'build'])) failure = 'the web build failed';
else if (!ran('npx', ['cap', 'sync'])) failure = '`npx cap sync` failed';
else {
  const changed = spawnSync('git', ['diff', '--name-only', '--', 'android', 'ios'], { encoding: 'utf8' }).stdout.trim();
  if (changed) failure = `\`npx cap sync\` changed what the native projects keep; run it and commit:\n${changed}`;
}

mkdirSync('reports', { recursive: true });
writeFileSync('reports/native-sync.json', JSON.stringify({ passed: failure ? 0 : 1, failed: failure ? 1 : 0 }));
if (failure) {
  console.error(`native projects: ${failure}`);
  process.exit(1);
}
console.log('native projects: in step with the plugins, web build copied');
