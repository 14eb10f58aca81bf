// The deployment values of the French dictionary: the store link and the
// picture that every invitation shares. The committed ones are the demo's,
// on this machine; `npm run build:production` runs this check first and stops
// while either is missing or still names this machine.
// `node scripts/deployment-check.mjs [dictionary.json]`
import { readFileSync } from 'node:fs';

export const DEPLOYMENT_TEXTS = ['share.playstoreurl', 'share.logo'];

/** Whether a text is an address on this machine (localhost, 127.x.x.x, [::1]) or names 127.0.0.1 or localhost. */
export function namesThisMachine(text) {
  let host;
  try {
    host = new URL(text).hostname;
  } catch {
    return /\b(localhost|127\.0\.0\.1)\b/i.test(text);
  }
  return host === 'localhost' || host.endsWith('.localhost') || /^127\.\d+\.\d+\.\d+$/.test(host) || host === '[::1]';
}

/** What keeps a dictionary out of a production build, one line per text; none when it may ship. */
export function deploymentProblems(dictionary) {
  const problems = [];
  for (const key of DEPLOYMENT_TEXTS) {
    const value = key.split('.').reduce((node, part) => (node && typeof node === 'object' ? node[part] : undefined), dictionary);
    if (typeof value !== 'string' || value.trim() === '') problems.push(`${key} is missing`);
    else if (namesThisMachine(value)) problems.push(`${key} is still "${value}", an address on this machine`);
  }
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const file = process.argv[2] ?? 'src/assets/i18n/fr.json';
  let problems;
  try {
    problems = deploymentProblems(JSON.parse(readFileSync(file, 'utf8')));
  } catch (error) {
    problems = [`it cannot be read as JSON (${error instanceof Error ? error.message : error})`];
  }
  if (problems.length > 0) {
    console.error(
      `Production build stopped: ${file} does not hold the deployment's share texts yet:\n` +
        problems.map((p) => `  - ${p}\n`).join('') +
        'Set them to the deployment\'s store link and shared picture (README, "Build settings of a deployment").',
    );
    process.exit(1);
  }
}
