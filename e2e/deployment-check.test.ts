// The check that stops a production build while the French dictionary still
// holds the demo's share texts (no browser).
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const STORE = 'https://play.example.org/store/apps/details?id=org.example.balades';
const PICTURE = 'https://media.example.org/partage.png';

const dictionary = (share: Record<string, unknown>) => JSON.stringify({ Menu: { home: 'Accueil' }, share: { social: '…', ami: '…', ...share } });

/** Runs the check on a dictionary text: its exit status and the reasons it gives, one per line. */
function check(content: string): { status: number | null; reasons: string[]; stderr: string } {
  const folder = mkdtempSync(join(tmpdir(), 'deployment-check-'));
  try {
    const file = join(folder, 'fr.json');
    writeFileSync(file, content);
    const run = spawnSync(process.execPath, ['scripts/deployment-check.mjs', file], { encoding: 'utf8' });
    const reasons = run.stderr.split('\n').filter((line) => line.startsWith('  - ')).map((line) => line.slice(4));
    return { status: run.status, reasons, stderr: run.stderr };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

test.describe('deployment check', () => {
  const cases: { name: string; content: string; reasons: RegExp[] }[] = [
    { name: 'the deployment values pass', content: dictionary({ playstoreurl: STORE, logo: PICTURE }), reasons: [] },
    { name: 'a link elsewhere that mentions localhost in its query passes', content: dictionary({ playstoreurl: `${STORE}&ref=localhost`, logo: PICTURE }), reasons: [] },
    { name: 'the demo store link stops it', content: dictionary({ playstoreurl: 'http://127.0.0.1:8101/store/app', logo: PICTURE }), reasons: [/^share\.playstoreurl is still "http:\/\/127\.0\.0\.1:8101\/store\/app"/] },
    { name: 'a picture on localhost stops it', content: dictionary({ playstoreurl: STORE, logo: 'http://localhost:8101/uploads/logo.svg' }), reasons: [/^share\.logo .*localhost/] },
    { name: 'upper-case and other loopback hosts stop it', content: dictionary({ playstoreurl: 'https://LOCALHOST/app', logo: 'http://127.0.1.1/logo.png' }), reasons: [/^share\.playstoreurl/, /^share\.logo/] },
    { name: 'a sub-domain of localhost stops it', content: dictionary({ playstoreurl: STORE, logo: 'https://media.localhost/logo.png' }), reasons: [/^share\.logo/] },
    { name: 'a text that is no address but names the machine stops it', content: dictionary({ playstoreurl: 'voir 127.0.0.1:8101', logo: PICTURE }), reasons: [/^share\.playstoreurl/] },
    { name: 'missing or blank texts stop it', content: dictionary({ logo: '  ' }), reasons: [/^share\.playstoreurl is missing$/, /^share\.logo is missing$/] },
    { name: 'a dictionary that is not JSON stops it', content: '{ "share": ', reasons: [/^it cannot be read as JSON/] },
  ];

  for (const { name, content, reasons } of cases) {
    test(name, () => {
      const result = check(content);
      expect(result.status).toBe(reasons.length ? 1 : 0);
      expect(result.reasons).toHaveLength(reasons.length);
      reasons.forEach((pattern, i) => expect(result.reasons[i]).toMatch(pattern));
      if (reasons.length) expect(result.stderr).toMatch(/^Production build stopped: .*fr\.json does not hold the deployment's share texts yet:/);
      else expect(result.stderr).toBe('');
    });
  }

  test('the production build command stops before building while the committed dictionary holds the demo values', () => {
    const build = spawnSync('npm', ['run', '--silent', 'build:production'], { encoding: 'utf8' });
    expect(build.status).not.toBe(0);
    expect(build.stderr).toContain('Production build stopped: src/assets/i18n/fr.json');
    expect(build.stderr).toContain('share.playstoreurl is still "http://127.0.0.1:8101/store/app"');
    expect(build.stderr).toContain('share.logo is still "http://127.0.0.1:8101/uploads/logo-partage.svg"');
    expect(build.stdout + build.stderr).not.toContain('Application bundle generation');
  });
});
