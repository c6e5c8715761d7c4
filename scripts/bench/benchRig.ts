// What the browser benchmarks share: a stand-in of their own, the web export,
// a static server for it and a Chromium from this machine.
import { serve, type ServerType } from '@hono/node-server';
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { createServer } from '../../devserver/createServer';
import { findChromium } from '../browser/findChromium';

export const ROOT = path.join(__dirname, '..', '..');

export type StandIn = ReturnType<typeof createServer>;

export interface Session {
  accessToken: string;
  refreshToken: string;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createNetServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer`);
}

/** A stand-in on a free port of its own. */
export async function startStandIn(options: { testControls: boolean }): Promise<{ standIn: StandIn; apiUrl: string; close: () => Promise<void> }> {
  const standIn = createServer(options);
  const api: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  return {
    standIn,
    apiUrl: `http://localhost:${(api.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => api.close(() => resolve())),
  };
}

export interface WebExport {
  readonly outDir: string;
  /** Build even when the folder holds an export already. */
  readonly rebuild: boolean;
  /** The build the journeys run; otherwise the deployable one. */
  readonly testBuild: boolean;
  readonly env?: Record<string, string>;
  /** Printed before a build. */
  readonly building: string;
  /** Printed when the existing export is used. */
  readonly reusing?: string;
}

/** Exports the web app into `outDir` unless asked to reuse the one already there. */
export function exportWebApp({ outDir, rebuild, testBuild, env, building, reusing }: WebExport): void {
  if (rebuild || !existsSync(path.join(ROOT, outDir, 'index.html'))) {
    console.log(building);
    const result = spawnSync(process.execPath, ['scripts/export-web.mjs', ...(testBuild ? ['test'] : [])], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, WEB_OUT_DIR: outDir, ...env },
    });
    if (result.status !== 0) throw new Error('The web export failed');
  } else if (reusing !== undefined) {
    console.log(reusing);
  }
}

/** Serves an export the way scripts/serve-web.ts does, on a free port; `ready` waits till it answers. */
export async function serveWebApp(outDir: string): Promise<{ baseUrl: string; ready: () => Promise<void>; stop: () => void }> {
  const webPort = await freePort();
  const web = spawn(process.execPath, [path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/serve-web.ts'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, WEB_ROOT: outDir, WEB_PORT: String(webPort) },
  });
  const baseUrl = `http://localhost:${webPort}`;
  return { baseUrl, ready: () => waitFor(`${baseUrl}/`), stop: () => void web.kill() };
}

/** Chromium from this machine, with the flags every launch gets. */
export async function launchChromium(): Promise<{ browser: Browser; source: string }> {
  const launch = findChromium();
  const browser = await chromium.launch({ executablePath: launch.executablePath, args: [...launch.args] });
  return { browser, source: launch.source };
}

/** A session of a seeded user, as the stand-in's test controls hand it out. */
export async function sessionOf(standIn: StandIn, userId: string): Promise<Session> {
  const res = await standIn.app.request(`/__test/session/${userId}`, { method: 'POST' });
  if (!res.ok) throw new Error(`/__test/session/${userId} answered ${res.status}`);
  return (await res.json()) as Session;
}

/**
 * Makes the page a phone signed in with `session`, in English, with the
 * neighbourhood set up, talking to `apiUrl`; `more` adds stored values.
 */
export async function seedSignedIn(page: Page, apiUrl: string, session: Session, more: Record<string, string> = {}): Promise<void> {
  // Plain text: a serialised function would carry the compiler's helpers along.
  const stored = {
    zarvi_api_base_url: apiUrl,
    'secure.zarvi_access_token': session.accessToken,
    'secure.zarvi_refresh_token': session.refreshToken,
    app_language: 'en',
    locationSetupComplete: 'true',
    ...more,
  };
  await page.addInitScript({
    content: `for (const [k, v] of Object.entries(${JSON.stringify(stored)})) window.localStorage.setItem(k, v);`,
  });
}
