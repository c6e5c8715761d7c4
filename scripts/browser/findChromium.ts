import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

export interface ChromiumLaunch {
  readonly executablePath: string;
  readonly args: readonly string[];
  /** Where it came from, for the log line. */
  readonly source: 'CHROMIUM_PATH' | 'PATH' | '@sparticuz/chromium';
}

/** Flags every launch gets: quiet, no first-run chores, no network of its own. */
export const COMMON_CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

function onPath(): string | undefined {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/**
 * The browser for the journeys and the start benchmark, without downloading
 * one: CHROMIUM_PATH when set, else a Chromium on PATH (Debian's `chromium`),
 * else the headless Chromium inside the @sparticuz/chromium dev dependency.
 */
export function findChromium(): ChromiumLaunch {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist`);
    return { executablePath: fromEnv, args: COMMON_CHROMIUM_ARGS, source: 'CHROMIUM_PATH' };
  }
  const found = onPath();
  if (found) return { executablePath: found, args: COMMON_CHROMIUM_ARGS, source: 'PATH' };
  // The package is an ES module with an asynchronous unpack, and the callers
  // (Playwright's config above all) need the answer now.
  const out = execFileSync(process.execPath, [path.join(__dirname, 'unpackNpmChromium.mjs')], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const npm = JSON.parse(out) as { executablePath: string; args: string[] };
  return {
    executablePath: npm.executablePath,
    args: [...COMMON_CHROMIUM_ARGS.filter((a) => a !== '--disable-gpu'), ...npm.args],
    source: '@sparticuz/chromium',
  };
}
