// The check of `npm run build` over the initial files (no browser): small
// apps bundled as the app's builder bundles (esbuild, code splitting, its
// metafile as stats.json), with a start and one lazy screen.
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { build } from 'esbuild';

const CHECK = resolve('scripts/bundle-size.mjs');

/**
 * Widgets of the app's own and of a library, each behind a barrel; the lazy
 * screen shows the inputs. The library's components share pieces through a
 * barrel of their own (as Ionic's all import its common one), where the
 * input's field lies.
 */
const WIDGETS = {
  'src/ui/button.ts': `export const button = () => 'bouton';`,
  'src/ui/input.ts': `export const input = () => ['champ', 'de', 'saisie'].join(' ');`,
  'src/ui/index.ts': `export { button } from './button';\nexport { input } from './input';`,
  'src/lazy.ts': `import { input } from './ui';\nimport { kitInput } from 'kit/input.js';\nexport const show = () => input() + kitInput();`,
  'node_modules/kit/package.json': JSON.stringify({ name: 'kit', version: '1.0.0', sideEffects: false, module: 'index.js' }),
  'node_modules/kit/base.js': `export const base = (name) => '<' + name + '>';`,
  'node_modules/kit/field.js': `export const field = (label) => ['<label>', label, '</label><input type="text" name="', label, '">'].join('');`,
  'node_modules/kit/common.js': `export { base } from './base.js';\nexport { field } from './field.js';`,
  'node_modules/kit/button.js': `import { base } from './common.js';\nexport const kitButton = () => base('bouton');`,
  'node_modules/kit/input.js': `import { base, field } from './common.js';\nexport const kitInput = () => base(field('champ de saisie'));`,
  'node_modules/kit/index.js': `export { kitButton } from './button.js';\nexport { kitInput } from './input.js';`,
};

/** Bundles `src/main.ts` (and what it imports) into www/ beside the widgets; the check's exit status and output. */
async function checkStart(main: string, extra: Record<string, string> = {}): Promise<{ status: number | null; stdout: string; stderr: string }> {
  const root = mkdtempSync(join(tmpdir(), 'initial-bundle-'));
  try {
    const files = { ...WIDGETS, ...extra, 'src/main.ts': `${main}\nimport('./lazy').then((m) => m.show());` };
    for (const [file, content] of Object.entries(files)) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), content);
    }
    const { metafile } = await build({
      absWorkingDir: root,
      entryPoints: ['src/main.ts'],
      bundle: true,
      splitting: true,
      format: 'esm',
      outdir: 'www',
      chunkNames: 'chunk-[hash]',
      metafile: true,
      logLevel: 'silent',
    });
    // The app's builder records its outputs by their path inside the output folder.
    const inFolder = (path: string) => path.replace(/^www\//, '');
    const outputs = Object.fromEntries(
      Object.entries(metafile.outputs).map(([path, output]) => [inFolder(path), { ...output, imports: output.imports.map((i) => ({ ...i, path: inFolder(i.path) })) }]),
    );
    writeFileSync(join(root, 'www/stats.json'), JSON.stringify({ inputs: metafile.inputs, outputs }));
    writeFileSync(join(root, 'www/index.html'), '<!doctype html><html><body><script src="main.js" type="module"></script></body></html>');
    const run = spawnSync(process.execPath, [CHECK, 'www'], { cwd: root, encoding: 'utf8' });
    return { status: run.status, stdout: run.stdout, stderr: run.stderr };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

test.describe('initial bundle check', () => {
  const cases: { name: string; main: string; extra?: Record<string, string>; held: string[] }[] = [
    { name: 'components imported by file', main: `import { button } from './ui/button';\nimport { kitButton } from 'kit/button.js';\nconsole.log(button(), kitButton());`, held: [] },
    { name: 'one member imported from our barrel', main: `import { button } from './ui';\nconsole.log(button());`, held: ['src/ui/input.ts'] },
    { name: 'a namespace import of our barrel, one member read', main: `import * as ui from './ui';\nconsole.log(ui.button());`, held: ['src/ui/input.ts'] },
    {
      name: 'a barrel of `export *`',
      main: `import { button } from './ui';\nconsole.log(button());`,
      extra: { 'src/ui/index.ts': `export * from './button';\nexport * from './input';` },
      held: ['src/ui/input.ts'],
    },
    { name: "one member imported from a library's barrel", main: `import { kitButton } from 'kit';\nconsole.log(kitButton());`, held: ['node_modules/kit/input.js'] },
  ];

  for (const { name, main, extra, held } of cases) {
    test(`${name}: ${held.length ? `fails naming ${held.join(', ')}` : 'passes'}`, async () => {
      const { status, stdout, stderr } = await checkStart(main, extra);
      expect(stdout, stderr).toMatch(/^initial bundle of www: \d+ files, [\d.]+ kB gzip/);
      const named = stderr.split('\n').filter((line) => line.startsWith('  - ')).map((line) => line.slice(4));
      expect(named).toHaveLength(held.length);
      held.forEach((module, i) => expect(named[i]).toMatch(new RegExp(`^${module} \\([\\d.]+ kB raw\\), used by src/lazy\\.ts$`)));
      expect(status).toBe(held.length ? 1 : 0);
    });
  }

  test("what a library's own components bring through their barrel is told, and passes", async () => {
    const { status, stdout } = await checkStart(`import { kitButton } from 'kit/button.js';\nconsole.log(kitButton());`);
    // The bundler places the input's field at start: the button imports the library's common barrel.
    expect(stdout).toMatch(/\nof which (?!0\.0 )[\d.]+ kB raw the start does not use, held through the libraries' own re-exports\n/);
    expect(status).toBe(0);
  });
});
