// A Vitest reporter that writes how many unhandled errors the run met (errors
// thrown outside any test, which fail the run without failing a test) to
// UNIT_ERRORS_REPORT (default reports/unit-errors.json), which the JSON
// reporter's counts leave out.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export default class UnhandledErrorsReporter {
  onTestRunEnd(_testModules, unhandledErrors = []) {
    const file = process.env.UNIT_ERRORS_REPORT ?? 'reports/unit-errors.json';
    mkdirSync(dirname(file), { recursive: true });
    const messages = unhandledErrors.map((error) => String(error?.message ?? error));
    writeFileSync(file, JSON.stringify({ unhandledErrors: unhandledErrors.length, messages }, null, 2));
  }
}
