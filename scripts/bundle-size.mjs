// The initial bundle of a built app folder, with its gzip sizes: the scripts
// and style sheets that its index.html loads, and every chunk that they
// import statically, as the build's own record of its outputs (stats.json,
// written by the build's `statsJson` option) lists them. index.html names only
// some of those chunks as module preloads, so it alone would miss the rest.
// The record holds the build machine's paths and the app has no use for it:
// it is first taken out of the folder, to build-stats/<folder>.stats.json.
// `node scripts/bundle-size.mjs www` fails when the total passes the budget,
// or when those files hold a module that only lazy screens use (see
// start-modules.mjs), naming it. Sizes are in kB of 1000 bytes.
import { existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startContents } from './start-modules.mjs';

export const INITIAL_BUDGET_GZIP = 230_000;

/** A size in kB of 1000 bytes. */
export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** The files that index.html loads itself: its module scripts and style sheets. */
function pageFiles(html) {
  const files = new Set();
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) files.add(src);
  for (const [, tag] of html.matchAll(/<link([^>]*)>/g)) {
    const href = /\shref="([^"]+)"/.exec(tag)?.[1];
    if (href && /rel="(stylesheet|modulepreload)"/.test(tag) && /\.(js|css)$/.test(href)) files.add(href);
  }
  return files;
}

/** Where the build's record of the app folder `folder` is kept: outside it, since the folder ships. */
export function buildRecordFile(folder) {
  return join('build-stats', `${basename(resolve(folder))}.stats.json`);
}

/**
 * The build's record of its inputs and outputs (esbuild's metafile), moved
 * out of `folder` first when the build has just written it there.
 */
export function buildRecord(folder) {
  const record = buildRecordFile(folder);
  const written = join(folder, 'stats.json');
  if (existsSync(written)) {
    mkdirSync(dirname(record), { recursive: true });
    renameSync(written, record);
  }
  if (!existsSync(record)) throw new Error(`${record} is missing: build with the "statsJson" option`);
  return JSON.parse(readFileSync(record, 'utf8'));
}

/** Those files and every output they import statically, through the build's record. */
export function initialFiles(folder, { outputs } = buildRecord(folder)) {
  const files = new Set();
  const pending = [...pageFiles(readFileSync(join(folder, 'index.html'), 'utf8'))];
  while (pending.length > 0) {
    const file = pending.pop();
    if (files.has(file)) continue;
    const output = outputs[file];
    if (!output) throw new Error(`index.html or a chunk loads ${file}, which the build's record does not list`);
    files.add(file);
    for (const imported of output.imports ?? []) {
      if (imported.kind === 'import-statement' && !imported.external) pending.push(imported.path);
    }
  }
  return [...files];
}

export function initialBundle(folder) {
  const entries = initialFiles(folder).map((file) => {
    const content = readFileSync(join(folder, file));
    return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
  });
  const sum = (key, kind) => entries.filter((e) => !kind || e.file.endsWith(kind)).reduce((total, e) => total + e[key], 0);
  return { entries, js: sum('gzip', '.js'), css: sum('gzip', '.css'), gzip: sum('gzip'), raw: sum('raw') };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2] ?? 'www';
  const bundle = initialBundle(folder);
  console.log(
    `initial bundle of ${folder}: ${bundle.entries.length} files, ${kb(bundle.gzip)} gzip (js ${kb(bundle.js)}, css ${kb(bundle.css)}), ${kb(bundle.raw)} raw`,
  );
  const record = buildRecord(folder);
  const { lazyOnly, throughLibraries } = startContents(process.cwd(), record, initialFiles(folder, record));
  console.log(`of which ${kb(throughLibraries)} raw the start does not use, held through the libraries' own re-exports`);
  let failed = false;
  if (bundle.gzip > INITIAL_BUDGET_GZIP) {
    console.error(`initial bundle passes the ${kb(INITIAL_BUDGET_GZIP)} gzip budget`);
    failed = true;
  }
  if (lazyOnly.length > 0) {
    console.error('the initial bundle holds modules that only lazy screens use (an initial file imports a barrel, or a module for one of its members):');
    for (const { module, bytes, lazyUsers } of lazyOnly) {
      const users = lazyUsers.length ? `used by ${lazyUsers.slice(0, 3).join(', ')}${lazyUsers.length > 3 ? ` and ${lazyUsers.length - 3} more` : ''}` : 'used by no lazy entry either';
      console.error(`  - ${module} (${kb(bytes)} raw), ${users}`);
    }
    failed = true;
  }
  if (failed) process.exit(1);
}
