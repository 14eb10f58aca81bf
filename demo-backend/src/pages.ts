import { realpathSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

const PAGES_ROOT = realpathSync(resolve(__dirname, '..', 'pages'));

/** The folders of web pages the stand-in serves, each under its own prefix. */
const PAGE_MOUNTS: readonly { prefix: string; folder: string }[] = [
  // The demo's partner organisations: /partenaires/<name> is pages/partenaires/<name>.html
  { prefix: '/partenaires/', folder: 'partenaires' },
];

/** Pages at a fixed path, whatever the query. */
const FIXED_PAGES: Readonly<Record<string, string>> = {
  // The demo's maps web site, to which the itinerary hands its place off a phone.
  '/maps': 'site-cartes/maps.html',
  // The 3D model page that the demo's build settings name (ModelPageURL).
  '/modele-3d/index.html': 'modele-3d/index.html',
};

/** A page name: lower-case words joined by hyphens; nothing else names a file. */
const PAGE_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * The page at a raw request path: undefined when no mount holds the path,
 * null when the mount has no such page, else its HTML text.
 */
export async function readPage(rawPath: string): Promise<string | null | undefined> {
  const fixed = Object.hasOwn(FIXED_PAGES, rawPath) ? FIXED_PAGES[rawPath] : undefined;
  if (fixed) return readFile(resolve(PAGES_ROOT, fixed), 'utf8');
  const mount = PAGE_MOUNTS.find((m) => rawPath.startsWith(m.prefix));
  if (!mount) return undefined;
  const name = rawPath.slice(mount.prefix.length);
  if (!PAGE_NAME.test(name)) return null;
  try {
    return await readFile(resolve(PAGES_ROOT, mount.folder, `${name}.html`), 'utf8');
  } catch {
    return null;
  }
}
