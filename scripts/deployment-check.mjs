// The deployment values of the dictionaries: the store link and the picture
// that every invitation shares, in the French dictionary the app shows, and
// no text of any dictionary that names this machine. The committed ones are
// the demo's, on this machine; `npm run build:production` runs this check
// first and stops while a share text is missing or a text still names this
// machine.
// `node scripts/deployment-check.mjs [folder of dictionaries]`
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const DEPLOYMENT_TEXTS = ['share.playstoreurl', 'share.logo'];
/** The dictionary that must hold the deployment's share texts: the app shows French. */
export const APP_DICTIONARY = 'fr.json';

/** Whether a host is this machine: localhost or a name under it, 127.x.x.x, [::1] or 127.x.x.x written as IPv6. */
function isLoopbackHost(host) {
  const name = host.toLowerCase();
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(name) ||
    name === '[::1]' ||
    /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(name)
  );
}

/** A loopback host named outside an address: "localhost", "127.0.0.1:8101", "[::1]". */
const LOOPBACK_WORD = /\blocalhost\b|\b127\.\d+\.\d+\.\d+\b|\[::1\]/i;
/** The web addresses written inside a text. */
const ADDRESS_IN_TEXT = /\bhttps?:\/\/[^\s"'<>]+/gi;

/**
 * Whether a text names this machine: as an address whose host is this
 * machine (however the address writes it), an address of that kind inside
 * a sentence, or a loopback host named outside any address.
 */
export function namesThisMachine(text) {
  try {
    return isLoopbackHost(new URL(text).hostname);
  } catch {
    // Not an address as a whole: look at the addresses it holds, then at the rest.
  }
  let rest = text;
  for (const [address] of text.matchAll(ADDRESS_IN_TEXT)) {
    try {
      if (isLoopbackHost(new URL(address).hostname)) return true;
      rest = rest.replace(address, ' ');
    } catch {
      // Not an address after all: the words check below reads it.
    }
  }
  return LOOPBACK_WORD.test(rest);
}

/** Every text of a dictionary with its key ("share.logo"), depth first. */
function* texts(node, key = '') {
  if (typeof node === 'string') yield [key, node];
  else if (node && typeof node === 'object') {
    for (const [name, child] of Object.entries(node)) yield* texts(child, key === '' ? name : `${key}.${name}`);
  }
}

/**
 * What keeps one dictionary out of a production build, one line per text;
 * none when it may ship. `needsShareTexts`: the share texts must be there.
 */
export function deploymentProblems(dictionary, needsShareTexts = true) {
  const problems = [];
  if (needsShareTexts) {
    for (const key of DEPLOYMENT_TEXTS) {
      const value = key.split('.').reduce((node, part) => (node && typeof node === 'object' ? node[part] : undefined), dictionary);
      if (typeof value !== 'string' || value.trim() === '') problems.push(`${key} is missing`);
    }
  }
  for (const [key, value] of texts(dictionary)) {
    if (namesThisMachine(value)) problems.push(`${key} is still "${value}", an address on this machine`);
  }
  return problems;
}

/** The problems of every dictionary of a folder, each line starting with its file name. */
export function folderProblems(folder) {
  const files = readdirSync(folder).filter((name) => name.endsWith('.json')).sort();
  if (!files.includes(APP_DICTIONARY)) return [`${APP_DICTIONARY}: it is missing`];
  return files.flatMap((name) => {
    let problems;
    try {
      problems = deploymentProblems(JSON.parse(readFileSync(join(folder, name), 'utf8')), name === APP_DICTIONARY);
    } catch (error) {
      problems = [`it cannot be read as JSON (${error instanceof Error ? error.message : error})`];
    }
    return problems.map((problem) => `${name}: ${problem}`);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2] ?? 'src/assets/i18n';
  const problems = folderProblems(folder);
  if (problems.length > 0) {
    console.error(
      `Production build stopped: the dictionaries of ${folder} do not hold the deployment's texts yet:\n` +
        problems.map((p) => `  - ${p}\n`).join('') +
        `Set the share texts of ${APP_DICTIONARY} to the deployment's store link and shared picture, and let no text of any dictionary name this machine (README, "Build settings of a deployment").`,
    );
    process.exit(1);
  }
}
