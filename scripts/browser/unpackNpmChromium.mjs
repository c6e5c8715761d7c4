// Unpacks the headless Chromium that @sparticuz/chromium ships (once per
// checkout) and prints {"executablePath", "args"} as JSON. The package unpacks
// into the temporary folder and trusts whatever it finds there, so it unpacks
// into a private staging folder here that is renamed into place only when
// complete: an interrupted unpack or a second checkout never hands over half
// a browser.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const packageDir = join(root, 'node_modules', '@sparticuz', 'chromium');
const version = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')).version;
const home = join(root, 'node_modules', '.cache', 'npm-chromium', version);
const binary = join(home, 'chromium');

// Some flags the package suggests for serverless hosts are left out: those
// that would weaken the page under test (no same-origin checks), since the
// journeys must see what a real browser refuses, and the one-process mode,
// which brings the whole browser down when a test closes its context.
const LEFT_OUT = new Set([
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--disable-site-isolation-trials',
  '--single-process',
]);

async function unpack() {
  const staging = `${home}.tmp-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  process.env.TMPDIR = staging;
  const { default: chromium } = await import('@sparticuz/chromium');
  await chromium.executablePath();
  try {
    renameSync(staging, home);
  } catch (error) {
    // Another process finished first: use its copy.
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(binary)) throw error;
  }
}

if (!existsSync(binary)) {
  mkdirSync(dirname(home), { recursive: true });
  await unpack();
}
const { default: chromium } = await import('@sparticuz/chromium');
const args = chromium.args.filter((flag) => !LEFT_OUT.has(flag));
process.stdout.write(JSON.stringify({ executablePath: binary, args }));
