/**
 * The feed scroll benchmark (not part of `npm test`): builds the web app the
 * journeys run, puts 500 items on a stand-in of its own, opens the home feed
 * signed in, and scrolls it to the end at a steady fling, loading every page
 * on the way. Prints the most item rows present in the page at once and the
 * long tasks (main-thread work over 50 ms) seen during the scroll.
 *
 *   npm run bench:feed
 *   npm run bench:feed -- --no-build     # reuse dist-bench-feed/
 */
import { serve, type ServerType } from '@hono/node-server';
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { createServer } from '../devserver/createServer';
import { findChromium } from './browser/findChromium';

const ITEMS = 500;
const TARGETS = { rowsAtOnce: 40, longestTaskMs: 100 };
const OUT_DIR = 'dist-bench-feed';
/** Pixels scrolled per frame: about 2,400 px a second at 60 frames, a brisk fling. */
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

const CATEGORIES = ['electronics', 'furniture', 'baby_kids', 'fashion', 'beauty', 'vehicles', 'sports', 'books', 'hobby', 'other'];
const SELLERS = ['u2', 'u3', 'u4', 'u6'];

/** Tops the seed up to exactly `ITEMS` listed items, older than every seeded one. */
async function fillTo(standIn: ReturnType<typeof createServer>): Promise<void> {
  const listed = (await (await standIn.app.request('/products?limit=1')).json()) as { total: number };
  const missing = ITEMS - listed.total;
  const extra = Array.from({ length: missing }, (_, i) => ({
    id: `p-bench-${i}`,
    title: `Bench item ${i + 1}: ${CATEGORIES[i % CATEGORIES.length]} in good shape`,
    description: 'Listed for the scroll benchmark.',
    price: 500 + ((i * 37) % 40_000),
    category: CATEGORIES[i % CATEGORIES.length],
    status: i % 11 === 0 ? 'reserved' : 'for_sale',
    sellerId: SELLERS[i % SELLERS.length],
    locationName: 'Pulchowk',
    ageMinutes: 60 * 24 * 40 + i * 30,
    likeCount: i % 7,
    photos: i % 4,
  }));
  const res = await standIn.app.request('/__test/products', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(extra),
  });
  if (!res.ok) throw new Error(`could not add the items: ${res.status} ${await res.text()}`);
  const total = ((await (await standIn.app.request('/products?limit=1')).json()) as { total: number }).total;
  if (total !== ITEMS) throw new Error(`the stand-in lists ${total} items, not ${ITEMS}`);
}

// Runs in the page: counts the item rows every frame and notes each long task.
const WATCH = `(() => {
  const w = { maxRows: 0, seen: new Set(), tasks: [], frames: 0, watching: false };
  window.__feedBench = w;
  new PerformanceObserver((list) => {
    if (!w.watching) return;
    for (const e of list.getEntries()) w.tasks.push(Math.round(e.duration));
  }).observe({ type: 'longtask' });
  const tick = () => {
    if (w.watching) {
      const rows = document.querySelectorAll('[data-testid^="product-item-"]');
      w.frames += 1;
      if (rows.length > w.maxRows) w.maxRows = rows.length;
      for (const r of rows) w.seen.add(r.getAttribute('data-testid'));
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

// Runs in the page: scrolls the feed's scroller to its end, a step each frame,
// until every item has been drawn and the end stays put (no page still coming).
const SCROLL = `(async ({ step, items }) => {
  const w = window.__feedBench;
  const scrollers = [...document.querySelectorAll('*')].filter((el) => {
    const s = getComputedStyle(el);
    return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 100;
  });
  const feed = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!feed) throw new Error('no scrolling feed found');
  const started = performance.now();
  w.watching = true;
  let stillAtEnd = 0;
  while (performance.now() - started < 180000) {
    await new Promise((r) => requestAnimationFrame(r));
    const before = feed.scrollTop;
    feed.scrollTop = before + step;
    const atEnd = feed.scrollTop + feed.clientHeight >= feed.scrollHeight - 2;
    stillAtEnd = atEnd && w.seen.size >= items ? stillAtEnd + 1 : 0;
    if (stillAtEnd > 30) break;
  }
  w.watching = false;
  return { ms: Math.round(performance.now() - started), seen: w.seen.size, maxRows: w.maxRows, tasks: w.tasks, frames: w.frames };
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
    await fillTo(standIn);
    const session = (await (await standIn.app.request('/__test/session/u1', { method: 'POST' })).json()) as {
      accessToken: string;
      refreshToken: string;
    };
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const page = await context.newPage();
    // Plain text, like the watcher: a serialised function would carry the compiler's helpers along.
    const stored = {
      zarvi_api_base_url: apiUrl,
      'secure.zarvi_access_token': session.accessToken,
      'secure.zarvi_refresh_token': session.refreshToken,
      app_language: 'en',
      locationSetupComplete: 'true',
      loc_municipalityName: 'Kathmandu',
      loc_tole: 'Baneshwor',
    };
    await page.addInitScript({
      content: `for (const [k, v] of Object.entries(${JSON.stringify(stored)})) window.localStorage.setItem(k, v);`,
    });
    await page.addInitScript({ content: WATCH });
    await page.goto(`http://localhost:${webPort}/home`);
    await page
      .getByTestId(/^product-item-/)
      .first()
      .waitFor({ timeout: 60_000 })
      .catch(async (error: unknown) => {
        await page.screenshot({ path: 'test-results/bench-feed-failed.png' });
        throw error;
      });
    // Let the first screen settle (fonts, pictures, the strips) before the clock starts.
    await page.waitForLoadState('networkidle');
    console.log(`Chromium: ${launch.source}; ${ITEMS} items, scrolling ${STEP_PX} px a frame\n`);
    const r = (await page.evaluate(`${SCROLL}(${JSON.stringify({ step: STEP_PX, items: ITEMS })})`)) as {
      ms: number;
      seen: number;
      maxRows: number;
      tasks: number[];
      frames: number;
    };
    const pages = (await (await standIn.app.request('/__test/requests')).json()) as { items: { path: string; query: Record<string, string> }[] };
    const feedPages = pages.items.filter((q) => q.path === '/products' && q.query.limit === '20').length;
    const longest = r.tasks.length ? Math.max(...r.tasks) : 0;
    const over = r.tasks.filter((t) => t > TARGETS.longestTaskMs);
    console.log(`  scrolled to the end in             ${(r.ms / 1000).toFixed(1)} s over ${r.frames} frames`);
    console.log(`  items drawn on the way             ${r.seen} of ${ITEMS} (${feedPages} feed pages)`);
    console.log(`  most item rows present at once     ${r.maxRows}  target <= ${TARGETS.rowsAtOnce}`);
    console.log(`  long tasks (> 50 ms) during scroll ${r.tasks.length}${r.tasks.length ? ` (${r.tasks.join(', ')} ms)` : ''}`);
    console.log(`  longest task                       ${longest} ms  target: none over ${TARGETS.longestTaskMs} ms`);
    const failed = r.maxRows > TARGETS.rowsAtOnce || over.length > 0 || r.seen < ITEMS;
    console.log(failed ? '\nOver target' : '\nWithin the targets');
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
