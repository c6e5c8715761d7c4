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
import { exportWebApp, launchChromium, seedSignedIn, serveWebApp, sessionOf, startStandIn, type StandIn } from './bench/benchRig';

const ITEMS = 500;
const TARGETS = { rowsAtOnce: 40, longestTaskMs: 100 };
const OUT_DIR = 'dist-bench-feed';
/** Pixels scrolled per frame: about 2,400 px a second at 60 frames, a brisk fling. */
const STEP_PX = 40;

const build = !process.argv.slice(2).includes('--no-build');

const CATEGORIES = ['electronics', 'furniture', 'baby_kids', 'fashion', 'beauty', 'vehicles', 'sports', 'books', 'hobby', 'other'];
const SELLERS = ['u2', 'u3', 'u4', 'u6'];

/** Tops the seed up to exactly `ITEMS` listed items, older than every seeded one. */
async function fillTo(standIn: StandIn): Promise<void> {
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
  const { standIn, apiUrl, close } = await startStandIn({ testControls: true });
  exportWebApp({ outDir: OUT_DIR, rebuild: build, testBuild: true, building: `Building the web app the journeys run into ${OUT_DIR}/` });
  const web = await serveWebApp(OUT_DIR);
  const { browser, source } = await launchChromium();
  try {
    await web.ready();
    await fillTo(standIn);
    const session = await sessionOf(standIn, 'u1');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const page = await context.newPage();
    await seedSignedIn(page, apiUrl, session, { loc_municipalityName: 'Kathmandu', loc_tole: 'Baneshwor' });
    await page.addInitScript({ content: WATCH });
    await page.goto(`${web.baseUrl}/home`);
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
    console.log(`Chromium: ${source}; ${ITEMS} items, scrolling ${STEP_PX} px a frame\n`);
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
    web.stop();
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
