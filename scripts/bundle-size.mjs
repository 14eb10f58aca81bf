// The initial bundle of a built app folder: the scripts, module preloads and
// style sheets that its index.html loads, with their gzip sizes.
// `node scripts/bundle-size.mjs www` fails when the total passes the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const INITIAL_BUDGET_GZIP = 300 * 1024;

export function initialBundle(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const files = new Set();
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) files.add(src);
  for (const [, tag] of html.matchAll(/<link([^>]*)>/g)) {
    const href = /\shref="([^"]+)"/.exec(tag)?.[1];
    if (href && /rel="(stylesheet|modulepreload)"/.test(tag) && /\.(js|css)$/.test(href)) files.add(href);
  }
  const entries = [...files].map((file) => {
    const content = readFileSync(join(folder, file));
    return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
  });
  const sum = (key, kind) => entries.filter((e) => !kind || e.file.endsWith(kind)).reduce((total, e) => total + e[key], 0);
  return { entries, js: sum('gzip', '.js'), css: sum('gzip', '.css'), gzip: sum('gzip'), raw: sum('raw') };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2] ?? 'www';
  const bundle = initialBundle(folder);
  const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
  console.log(`initial bundle of ${folder}: ${kb(bundle.gzip)} gzip (js ${kb(bundle.js)}, css ${kb(bundle.css)}), ${kb(bundle.raw)} raw`);
  if (bundle.gzip > INITIAL_BUDGET_GZIP) {
    console.error(`initial bundle passes the ${kb(INITIAL_BUDGET_GZIP)} gzip budget`);
    process.exit(1);
  }
}
