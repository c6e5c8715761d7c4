/**
 * The shop grid benchmark (not part of `npm test`): builds the web app the
 * journeys run, puts 500 products into one category on a stand-in of its
 * own, opens that category signed in, and scrolls its grid to the end,
 * loading every page on the way. Prints the most tiles present in the page
 * at once (the recycling grid keeps that number small however long the list).
 *
 *   npm run bench:shop-grid
 *   npm run bench:shop-grid -- --no-build     # reuse dist-bench-shop/
 */
import { serve, type ServerType } from '@hono/node-server';
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { createServer } from '../devserver/createServer';
import { findChromium } from './browser/findChromium';

const PRODUCTS = 500;
const TARGET_TILES_AT_ONCE = 40;
const OUT_DIR = 'dist-bench-shop';
const CATEGORY = 'cat-bench';
/** Pixels scrolled per frame: a brisk fling. */
const STEP_PX = 40;

const build = !process.argv.slice(2).includes('--no-build');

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

async function post(standIn: ReturnType<typeof createServer>, route: string, body: unknown): Promise<void> {
  const res = await standIn.app.request(route, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${route}: ${res.status} ${await res.text()}`);
}

/** 500 products of one category, every tenth sold out, with markdowns and pictures. */
async function fill(standIn: ReturnType<typeof createServer>, apiUrl: string): Promise<void> {
  const products = Array.from({ length: PRODUCTS }, (_, i) => ({
    id: `sp-bench-${i}`,
    sellerId: ['u2', 'u3', 'u4'][i % 3],
    categoryId: CATEGORY,
    title: `Bench product ${i + 1} with a title long enough for two lines`,
    priceMinor: 10_000 + ((i * 3_700) % 400_000),
    discountPercent: (i * 7) % 60,
    stock: i % 10 === 0 ? 0 : 5,
    thumbnailUrl: `${apiUrl}/media/seed/category/bench-${i % 20}.svg`,
    minutesAgo: i,
  }));
  await post(standIn, '/__test/shopping/products', products);
  await post(standIn, '/__test/shopping/availability', { available: true });
}

// Runs in the page: counts the tiles every frame.
const WATCH = `(() => {
  const w = { maxTiles: 0, seen: new Set(), frames: 0, watching: false };
  window.__shopBench = w;
  const tick = () => {
    if (w.watching) {
      const tiles = document.querySelectorAll('[data-testid^="shop-tile-sp-"]:not([data-testid$="-scale"])');
      w.frames += 1;
      if (tiles.length > w.maxTiles) w.maxTiles = tiles.length;
      for (const t of tiles) w.seen.add(t.getAttribute('data-testid'));
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

// Runs in the page: scrolls the grid to its end until every product has been drawn.
const SCROLL = `(async ({ step, items }) => {
  const w = window.__shopBench;
  const scrollers = [...document.querySelectorAll('*')].filter((el) => {
    const s = getComputedStyle(el);
    return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 100;
  });
  const grid = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!grid) throw new Error('no scrolling grid found');
  const started = performance.now();
  w.watching = true;
  let stillAtEnd = 0;
  while (performance.now() - started < 180000) {
    await new Promise((r) => requestAnimationFrame(r));
    grid.scrollTop = grid.scrollTop + step;
    const atEnd = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2;
    stillAtEnd = atEnd && w.seen.size >= items ? stillAtEnd + 1 : 0;
    if (stillAtEnd > 30) break;
  }
  w.watching = false;
  return { ms: Math.round(performance.now() - started), seen: w.seen.size, maxTiles: w.maxTiles, frames: w.frames };
})`;

async function main() {
  const standIn = createServer({ testControls: true });
  const api: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const apiUrl = `http://localhost:${(api.address() as AddressInfo).port}`;
  const root = path.join(__dirname, '..');
  if (build || !existsSync(path.join(root, OUT_DIR, 'index.html'))) {
    console.log(`Building the web app the journeys run into ${OUT_DIR}/`);
    const result = spawnSync(process.execPath, ['scripts/export-web.mjs', 'test'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, WEB_OUT_DIR: OUT_DIR },
    });
    if (result.status !== 0) throw new Error('The web export failed');
  }
  const webPort = await freePort();
  const web = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/serve-web.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, WEB_ROOT: OUT_DIR, WEB_PORT: String(webPort) },
  });
  const launch = findChromium();
  const browser = await chromium.launch({ executablePath: launch.executablePath, args: [...launch.args] });
  try {
    await waitFor(`http://localhost:${webPort}/`);
    await fill(standIn, apiUrl);
    const session = (await (await standIn.app.request('/__test/session/u1', { method: 'POST' })).json()) as {
      accessToken: string;
      refreshToken: string;
    };
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const page = await context.newPage();
    const stored = {
      zarvi_api_base_url: apiUrl,
      'secure.zarvi_access_token': session.accessToken,
      'secure.zarvi_refresh_token': session.refreshToken,
      app_language: 'en',
      locationSetupComplete: 'true',
    };
    await page.addInitScript({
      content: `for (const [k, v] of Object.entries(${JSON.stringify(stored)})) window.localStorage.setItem(k, v);`,
    });
    await page.addInitScript({ content: WATCH });
    await page.goto(`http://localhost:${webPort}/shopping/c/${CATEGORY}`);
    await page.getByTestId(/^shop-tile-sp-/).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    console.log(`Chromium: ${launch.source}; ${PRODUCTS} products, scrolling ${STEP_PX} px a frame\n`);
    const r = (await page.evaluate(`${SCROLL}(${JSON.stringify({ step: STEP_PX, items: PRODUCTS })})`)) as {
      ms: number;
      seen: number;
      maxTiles: number;
      frames: number;
    };
    const log = (await (await standIn.app.request('/__test/requests')).json()) as { items: { path: string }[] };
    const pages = log.items.filter((q) => q.path === '/shopping/products').length;
    console.log(`  scrolled to the end in        ${(r.ms / 1000).toFixed(1)} s over ${r.frames} frames`);
    console.log(`  products drawn on the way     ${r.seen} of ${PRODUCTS} (${pages} pages)`);
    console.log(`  most tiles present at once    ${r.maxTiles}  target <= ${TARGET_TILES_AT_ONCE}`);
    const failed = r.maxTiles > TARGET_TILES_AT_ONCE || r.seen < PRODUCTS;
    console.log(failed ? '\nOver target' : '\nWithin the target');
    process.exitCode = failed ? 1 : 0;
  } finally {
    await browser.close();
    web.kill();
    await new Promise((resolve) => api.close(resolve));
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
