// Writes the list of the open source packages the app ships, with their
// licences, from the installed packages: every package the lock file marks as
// needed at run time (not only for development). Run after a dependency
// changes: `npm run licenses`; the output is committed.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));

function licenceOf(manifest) {
  const { license, licenses } = manifest;
  if (typeof license === 'string') return license;
  if (license && typeof license.type === 'string') return license.type;
  if (Array.isArray(licenses)) return licenses.map((l) => (typeof l === 'string' ? l : l.type)).filter(Boolean).join(' OR ');
  return '';
}

const seen = new Map();
for (const [path, entry] of Object.entries(lock.packages ?? {})) {
  if (!path.startsWith('node_modules/') || entry.dev || entry.devOptional || entry.link) continue;
  const manifestPath = join(root, path, 'package.json');
  if (!existsSync(manifestPath)) continue;
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const name = manifest.name ?? path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
  const key = `${name}@${manifest.version}`;
  if (!seen.has(key)) seen.set(key, [name, manifest.version ?? '', licenceOf(manifest)]);
}

const packages = [...seen.values()].sort((a, b) => a[0].localeCompare(b[0]) || a[1].localeCompare(b[1]));
const out = join(root, 'src/features/profile/data/openSourcePackages.json');
writeFileSync(out, `${JSON.stringify(packages)}\n`);
console.log(`${packages.length} packages written to ${out}`);
