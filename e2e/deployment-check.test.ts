// The check that stops a production build while a dictionary still holds the
// demo's addresses or the French one lacks the share texts (no browser).
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Neither address names the local machine, so a case can use them for the field it is not about
 * and any reason reported comes from the other value.
 */
const STORE = 'https://play.example.org/store/apps/details?id=org.example.balades';
const PICTURE = 'https://media.example.org/partage.png';

/**
 * The two filler texts keep social and ami present, so a case has to supply just playstoreurl and
 * logo. Later spreads win: dictionary({ logo: '  ' }) leaves playstoreurl out and logo blank,
 * which gives two "is missing" reasons. Keys in more sit beside share at the top level.
 */
const dictionary = (share: Record<string, unknown>, more: Record<string, unknown> = {}) =>
  JSON.stringify({ Menu: { home: 'Accueil' }, share: { social: '…', ami: '…', ...share }, ...more });
const deployed = dictionary({ playstoreurl: STORE, logo: PICTURE });

/** Runs the check on a folder of dictionaries (file name → text): its exit status and the reasons it gives, one per line. */
function check(files: Record<string, string>): { status: number | null; reasons: string[]; stderr: string } {
  // Each call gets a folder with a random suffix, so cases running at the same time cannot read
  // each other's dictionaries.
  const folder = mkdtempSync(join(tmpdir(), 'deployment-check-'));
  try {
    for (const [name, content] of Object.entries(files)) writeFileSync(join(folder, name), content);
    // The script runs as a separate process under the same Node binary as the tests, and its path
    // is relative, so the tests must be started from the project root. The status is null when the
    // process could not start or was ended by a signal.
    const run = spawnSync(process.execPath, ['scripts/deployment-check.mjs', folder], { encoding: 'utf8' });
    // A reason is a line that begins with two spaces, a dash and a space; slice(4) cuts exactly
    // that prefix. "  - fr.json: it is missing" becomes "fr.json: it is missing", which lets the
    // patterns below anchor on the file name. The heading line is dropped here and checked through
    // stderr.
    const reasons = run.stderr.split('\n').filter((line) => line.startsWith('  - ')).map((line) => line.slice(4));
    return { status: run.status, reasons, stderr: run.stderr };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

test.describe('deployment check', () => {
  // An empty reasons list means the check must pass. Otherwise the patterns are matched by
  // position, so their order counts: ar.json stands before fr.json in the case that expects both.
  const cases: { name: string; files: Record<string, string>; reasons: RegExp[] }[] = [
    { name: 'the deployment values pass', files: { 'fr.json': deployed, 'en.json': deployed, 'ar.json': '{"Menu":{"home":"…"}}' }, reasons: [] },
    { name: 'a link elsewhere that mentions localhost in its query passes', files: { 'fr.json': dictionary({ playstoreurl: `${STORE}&ref=localhost`, logo: PICTURE }) }, reasons: [] },
    { name: 'the demo store link stops it', files: { 'fr.json': dictionary({ playstoreurl: 'http://127.0.0.1:8101/store/app', logo: PICTURE }) }, reasons: [/^fr\.json: share\.playstoreurl is still "http:\/\/127\.0\.0\.1:8101\/store\/app"/] },
    { name: 'a picture on localhost stops it', files: { 'fr.json': dictionary({ playstoreurl: STORE, logo: 'http://localhost:8101/uploads/logo.svg' }) }, reasons: [/^fr\.json: share\.logo .*localhost/] },
    { name: 'upper-case and other loopback hosts stop it', files: { 'fr.json': dictionary({ playstoreurl: 'https://LOCALHOST/app', logo: 'http://127.0.1.1/logo.png' }) }, reasons: [/^fr\.json: share\.playstoreurl/, /^fr\.json: share\.logo/] },
    { name: 'a sub-domain of localhost stops it', files: { 'fr.json': dictionary({ playstoreurl: STORE, logo: 'https://media.localhost/logo.png' }) }, reasons: [/^fr\.json: share\.logo/] },
    { name: 'loopback written as a number or as IPv6 stops it', files: { 'fr.json': dictionary({ playstoreurl: 'http://2130706433/app', logo: 'http://[::1]:8101/logo.png' }) }, reasons: [/^fr\.json: share\.playstoreurl/, /^fr\.json: share\.logo/] },
    { name: 'a text that is no address but names the machine stops it', files: { 'fr.json': dictionary({ playstoreurl: 'voir 127.0.0.1:8101', logo: PICTURE }) }, reasons: [/^fr\.json: share\.playstoreurl/] },
    { name: 'missing or blank texts stop it', files: { 'fr.json': dictionary({ logo: '  ' }) }, reasons: [/^fr\.json: share\.playstoreurl is missing$/, /^fr\.json: share\.logo is missing$/] },
    { name: 'a dictionary that is not JSON stops it', files: { 'fr.json': '{ "share": ' }, reasons: [/^fr\.json: it cannot be read as JSON/] },
    { name: 'no French dictionary stops it', files: { 'en.json': deployed }, reasons: [/^fr\.json: it is missing$/] },
    {
      name: 'another dictionary that still holds the demo links stops it, the French one being right',
      files: { 'fr.json': deployed, 'en.json': dictionary({ playstoreurl: 'http://127.0.0.1:8101/store/app', logo: PICTURE }) },
      reasons: [/^en\.json: share\.playstoreurl is still "http:\/\/127\.0\.0\.1:8101\/store\/app"/],
    },
    {
      name: 'a loopback address in any text of any dictionary stops it, also inside a sentence',
      files: { 'fr.json': dictionary({ playstoreurl: STORE, logo: PICTURE }, { aide: { lien: 'Écrivez-nous sur http://localhost:8101/contact.' } }), 'ar.json': '{"a":{"b":["x","https://127.0.0.1/y"]}}' },
      reasons: [/^ar\.json: a\.b\.1 is still "https:\/\/127\.0\.0\.1\/y"/, /^fr\.json: aide\.lien is still/],
    },
    { name: 'a share text missing in another dictionary does not stop it', files: { 'fr.json': deployed, 'en.json': '{"Menu":{"home":"Home"}}' }, reasons: [] },
  ];

  for (const { name, files, reasons } of cases) {
    test(name, () => {
      const result = check(files);
      expect(result.status).toBe(reasons.length ? 1 : 0);
      // Comparing the lengths first makes an unexpected extra reason fail the test, since the loop
      // that follows looks only at as many reasons as there are patterns.
      expect(result.reasons).toHaveLength(reasons.length);
      reasons.forEach((pattern, i) => expect(result.reasons[i]).toMatch(pattern));
      // The pattern has no m flag, so ^ means the very start of stderr: nothing may be printed
      // before the heading. A passing run has to leave stderr empty.
      if (reasons.length) expect(result.stderr).toMatch(/^Production build stopped: the dictionaries of .* do not hold the deployment's texts yet:/);
      else expect(result.stderr).toBe('');
    });
  }

  test('the production build command stops before building while the committed dictionaries hold the demo values', () => {
    // This goes through the npm script and the real dictionaries instead of a temporary folder, so
    // it also covers the wiring of the command. It holds while those files keep the demo values.
    // --silent keeps npm's own messages out of the output.
    const build = spawnSync('npm', ['run', '--silent', 'build:production'], { encoding: 'utf8' });
    expect(build.status).not.toBe(0);
    expect(build.stderr).toContain('Production build stopped: the dictionaries of src/assets/i18n');
    expect(build.stderr).toContain('fr.json: share.playstoreurl is still "http://127.0.0.1:8101/store/app"');
    expect(build.stderr).toContain('fr.json: share.logo is still "http://127.0.0.1:8101/uploads/logo-partage.svg"');
    expect(build.stderr).toContain('en.json: share.playstoreurl is still "http://127.0.0.1:8101/store/app"');
    // Both streams are joined because the builder could write its progress line to either one; its
    // absence shows that the check ran ahead of the build.
    expect(build.stdout + build.stderr).not.toContain('Application bundle generation');
  });
});
