// npm test: unit tests (their run starts its own stand-in backend for the
// service contract), then browser tests against the test build, each worker
// with its own stand-in.
import { mkdirSync, rmSync } from 'node:fs';
import { buildApp, run } from './run-tools.mjs';
import { countResults } from './summary.mjs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const npx = 'npx';
const unitCode = await run(
  npx,
  ['ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', '--reporters=./scripts/unhandled-errors-reporter.mjs', '--output-file=reports/unit.json'],
  { env: { ...process.env, UNIT_ERRORS_REPORT: 'reports/unit-errors.json' } },
);

// The browser tests are type-checked first: Playwright itself runs them without checking.
let e2eCode = await run(npx, ['tsc', '-p', 'tsconfig.e2e.json']);
if (e2eCode === 0) e2eCode = await buildApp('test');
if (e2eCode === 0) {
  e2eCode = await run(npx, ['playwright', 'test'], { env: { ...process.env, PW_JSON_REPORT: 'reports/e2e.json' } });
}

const { passed, failed } = countResults();
console.log(`\nunit tests: exit ${unitCode}; browser tests: exit ${e2eCode}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(unitCode === 0 && e2eCode === 0 && failed === 0 ? 0 : 1);
