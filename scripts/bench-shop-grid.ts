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
import { exportWebApp, launchChromium, seedSignedIn, serveWebApp, sessionOf, startStandIn, type StandIn } from './bench/benchRig';

const PRODUCTS = 500;
const TARGET_TILES_AT_ONCE = 40;
const OUT_DIR = 'dist-bench-shop';
const CATEGORY = 'cat-bench';
/** Pixels scrolled per frame: a brisk fling. */
const STEP_PX = 40;

const build = !process.argv.slice(2).includes('--no-build');

async function post(standIn: StandIn, route: string, body: unknown): Promise<void> {
  const res = await standIn.app.request(route, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${route}: ${res.status} ${await res.text()}`);
}

/** 500 products of one category, every tenth sold out, with markdowns and pictures. */
async function fill(standIn: StandIn, apiUrl: string): Promise<void> {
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
  const { standIn, apiUrl, close } = await startStandIn({ testControls: true });
  exportWebApp({ outDir: OUT_DIR, rebuild: build, testBuild: true, building: `Building the web app the journeys run into ${OUT_DIR}/` });
  const web = await serveWebApp(OUT_DIR);
  const { browser, source } = await launchChromium();
  try {
    await web.ready();
    await fill(standIn, apiUrl);
    const session = await sessionOf(standIn, 'u1');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const page = await context.newPage();
    await seedSignedIn(page, apiUrl, session);
    await page.addInitScript({ content: WATCH });
    await page.goto(`${web.baseUrl}/shopping/c/${CATEGORY}`);
    await page.getByTestId(/^shop-tile-sp-/).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    console.log(`Chromium: ${source}; ${PRODUCTS} products, scrolling ${STEP_PX} px a frame\n`);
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
    web.stop();
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
