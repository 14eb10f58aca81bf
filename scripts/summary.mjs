// Prints "N passed, N failed" summed over the unit (Vitest) and browser (Playwright) JSON reports.
import { existsSync, readFileSync } from 'node:fs';

export function countResults(unitReport = 'reports/unit.json', e2eReport = 'reports/e2e.json') {
  let passed = 0;
  let failed = 0;
  if (existsSync(unitReport)) {
    const unit = JSON.parse(readFileSync(unitReport, 'utf8'));
    passed += unit.numPassedTests ?? 0;
    failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0);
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
  return { passed, failed };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { passed, failed } = countResults();
  console.log(`${passed} passed, ${failed} failed`);
}
