// npm test: unit tests (with a stand-in backend for the service contract),
// then browser tests against the test build, each worker with its own stand-in.
import { mkdirSync, rmSync } from 'node:fs';
import { run, startService } from './run-tools.mjs';
import { countResults } from './summary.mjs';

export const UNIT_STAND_IN_PORT = 8102;

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const npx = 'npx';
let unitCode = 1;
const standIn = await startService(
  'stand-in',
  npx,
  ['tsx', 'demo-backend/src/main.ts', '--port', String(UNIT_STAND_IN_PORT), '--control'],
  /listening/,
);
try {
  unitCode = await run(npx, ['ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', '--output-file=reports/unit.json']);
} finally {
  await standIn.stop();
}

let e2eCode = await run(npx, ['ng', 'build', '--configuration', 'test']);
if (e2eCode === 0) {
  e2eCode = await run(npx, ['playwright', 'test'], { env: { ...process.env, PW_JSON_REPORT: 'reports/e2e.json' } });
}

const { passed, failed } = countResults();
console.log(`\nunit tests: exit ${unitCode}; browser tests: exit ${e2eCode}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(unitCode === 0 && e2eCode === 0 && failed === 0 ? 0 : 1);
