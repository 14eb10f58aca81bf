// Prints "N passed, N failed" summed over the unit (Vitest) and browser
// (Playwright) JSON reports, and the native projects' sync where it ran
// (scripts/native-sync.mjs, in CI). An unhandled error of the unit run (thrown
// outside any test: it fails the run while every test passes) counts as a
// failure; so does a unit or browser report that is missing.
import { existsSync, readFileSync } from 'node:fs';

export function countResults(
  unitReport = 'reports/unit.json',
  e2eReport = 'reports/e2e.json',
  unitErrorsReport = 'reports/unit-errors.json',
  nativeReport = 'reports/native-sync.json',
) {
  let passed = 0;
  let failed = 0;
  if (existsSync(unitReport) && existsSync(unitErrorsReport)) {
    const unit = JSON.parse(readFileSync(unitReport, 'utf8'));
    passed += unit.numPassedTests ?? 0;
    failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0);
    failed += JSON.parse(readFileSync(unitErrorsReport, 'utf8')).unhandledErrors ?? 0;
  } else {
    failed += 1;
  }
  if (existsSync(e2eReport)) {
    const stats = JSON.parse(readFileSync(e2eReport, 'utf8')).stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
  } else {
    failed += 1;
  }
  if (existsSync(nativeReport)) {
    const native = JSON.parse(readFileSync(nativeReport, 'utf8'));
    passed += native.passed ?? 0;
    failed += native.failed ?? 0;
  }
  return { passed, failed };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { passed, failed } = countResults();
  console.log(`${passed} passed, ${failed} failed`);
}
