// Serves a built app folder on 127.0.0.1: `node scripts/serve-static.mjs <folder> <port>`.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Resolves with the server once it is listening, so the caller can request pages at once and close
 * it later.
 */
export function serveStatic(folder, port, host = '127.0.0.1') {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    let path;
    try {
      // The base only lets a bare path parse; the query is dropped. A malformed escape such as
      // `%zz` makes the decoding throw, hence the 400.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    // Checked after decoding, since `/..%2Fkey` becomes `/../key` and leaves the root. The
    // separator keeps a sibling out: `/srv/www-old` starts with `/srv/www`, but not with
    // `/srv/www/`.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(404).end();
      return;
    }
    let stat;
    try {
      stat = statSync(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
    // Only `/` maps to `index.html`; other folders end here.
    if (!stat.isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

// Importing this module starts no server.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [folder = 'www', port = '8100'] = process.argv.slice(2);
  serveStatic(folder, Number(port)).then(() => console.log(`app served on http://127.0.0.1:${port}`));
}
