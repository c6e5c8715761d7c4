/**
 * The start benchmark (not part of `npm test`): builds the deployable web app
 * against a stand-in of its own and, beside the project, a blank expo-router
 * app of the same SDK (scripts/bench/blankApp.ts), serves both the way
 * scripts/serve-web.ts does, and opens them in turn in Chromium several
 * times, each with a fresh profile. Prints the median first paint of both and
 * their ratio, the time to the splash and to the first page (the language
 * choice of a first start), the bytes transferred before that page and the
 * JavaScript among them, raw and as sent. Then, in the build the journeys run,
 * signed in: the time from a tap on the home feed's first item to its page's
 * content, once right after home is drawn (the page's code still to fetch) and
 * once after the idle fetch of the page bundles is done.
 *
 *   npm run bench:start                  # 7 runs
 *   npm run bench:start -- --runs 3 --no-build
 *   npm run bench:start -- --scripts     # also lists the scripts of the start path
 *   npm run bench:start -- --modules     # and which packages and app folders fill them
 *                                        # (builds with source maps beside the scripts)
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { exportWebApp, launchChromium, seedSignedIn, serveWebApp, sessionOf, startStandIn } from './bench/benchRig';
import { BLANK_DIR, exportBlankApp } from './bench/blankApp';
import { findChromium } from './browser/findChromium';
import { startModules } from './startModules';

const MB = 1024 * 1024;
const TARGETS = { transferredBeforeFirstPage: 3 * MB, javaScriptBeforeFirstPage: 1.8 * MB, firstPaintRatio: 1.0 };
const FIRST_PAGE_TEXT = 'Choose your language';
const OUT_DIR = 'dist-bench';
const TAP_DIR = 'dist-bench-feed';
const BLANK_OUT = 'dist';

const argv = process.argv.slice(2);
const runs = Number(argv[argv.indexOf('--runs') + 1]) || 7;
const listModules = argv.includes('--modules');
// The module list needs the source maps, which only a build made for it has.
const build = !argv.includes('--no-build') || listModules;
// The blank app and the build the taps run need no source maps.
const buildOthers = !argv.includes('--no-build');
const listScripts = argv.includes('--scripts') || listModules;

interface Run {
  /** The browser's first contentful paint. */
  paintMs: number;
  splashMs: number;
  firstPageMs: number;
  transferred: number;
  requests: number;
  jsRaw: number;
  jsSent: number;
  /** The scripts loaded before the first page, largest first. */
  scripts: { path: string; raw: number }[];
}

// Runs in the page before its own scripts: notes when the splash and the
// first page appear, in the page's clock. Plain text, since the function
// this runner would serialise carries its compiler's helpers along.
const MARK_MOMENTS = `(() => {
  const marks = {};
  window.__benchMarks = marks;
  const check = () => {
    if (marks.splash === undefined && document.getElementById('zarvi-splash')) marks.markup = performance.now();
    if (marks.splash === undefined && document.querySelector('[data-testid="splash"]')) marks.splash = performance.now();
    if (marks.firstPage === undefined && document.body && document.body.innerText.includes(${JSON.stringify(FIRST_PAGE_TEXT)})) {
      marks.firstPage = performance.now();
    }
    if (marks.firstPage === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface Seen {
  url: string;
  started: number; // wall clock, ms
  type: string;
  raw: number;
  sent: number;
  done: boolean;
}

function watchNetwork(cdp: CDPSession): Map<string, Seen> {
  const seen = new Map<string, Seen>();
  cdp.on('Network.requestWillBeSent', (e) => {
    seen.set(e.requestId, { url: e.request.url, started: e.wallTime * 1000, type: e.type ?? 'Other', raw: 0, sent: 0, done: false });
  });
  cdp.on('Network.dataReceived', (e) => {
    const s = seen.get(e.requestId);
    if (s) s.raw += e.dataLength;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const s = seen.get(e.requestId);
    if (s) {
      s.sent = e.encodedDataLength;
      s.done = true;
    }
  });
  cdp.on('Network.loadingFailed', (e) => {
    const s = seen.get(e.requestId);
    if (s) s.done = true;
  });
  return seen;
}

/** A phone-sized page with the network watched and caching off: every run is a first visit. */
async function firstVisitPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { page, cdp };
}

async function once(baseUrl: string): Promise<Run> {
  const { browser } = await launchChromium();
  try {
    const { page, cdp } = await firstVisitPage(browser);
    const seen = watchNetwork(cdp);
    await page.addInitScript({ content: MARK_MOMENTS });
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __benchMarks: { firstPage?: number } }).__benchMarks?.firstPage !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    const paint = await firstPaint(page);
    const { origin, marks } = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      marks: (window as unknown as { __benchMarks: { splash: number; firstPage: number } }).__benchMarks,
    }));
    const firstPageAt = origin + marks.firstPage;
    // What the page asked for before its first page counts in full, even if it is still arriving.
    const before = () => [...seen.values()].filter((s) => s.started <= firstPageAt);
    for (let i = 0; i < 100 && before().some((s) => !s.done); i++) await new Promise((r) => setTimeout(r, 50));
    const counted = before();
    const js = counted.filter((s) => s.type === 'Script');
    return {
      paintMs: paint,
      splashMs: marks.splash,
      firstPageMs: marks.firstPage,
      transferred: counted.reduce((n, s) => n + s.sent, 0),
      requests: counted.length,
      jsRaw: js.reduce((n, s) => n + s.raw, 0),
      jsSent: js.reduce((n, s) => n + s.sent, 0),
      scripts: js.map((s) => ({ path: new URL(s.url).pathname, raw: s.raw })).sort((a, b) => b.raw - a.raw),
    };
  } finally {
    await browser.close();
  }
}

/** The page's first contentful paint, once the browser has reported it. */
async function firstPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, {
    timeout: 10_000,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

/** A fresh load of the blank app: its first contentful paint. */
async function blankOnce(baseUrl: string): Promise<number> {
  const { browser } = await launchChromium();
  try {
    const { page } = await firstVisitPage(browser);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.getByText('Blank app').waitFor({ timeout: 60_000 });
    return await firstPaint(page);
  } finally {
    await browser.close();
  }
}

/**
 * Signed in on home, a tap on the feed's first item until its page shows the
 * item's title: right after home is drawn, or once the idle fetch is done.
 */
async function tapOnce(baseUrl: string, apiUrl: string, session: Awaited<ReturnType<typeof sessionOf>>, after: 'drawn' | 'fetched'): Promise<number> {
  const { browser } = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const page = await context.newPage();
    await seedSignedIn(page, apiUrl, session);
    await page.goto(`${baseUrl}/home`);
    const first = page.locator('[data-testid^="product-item-"]').first();
    await first.waitFor({ timeout: 60_000 });
    if (after === 'fetched') await page.locator('html[data-page-code="fetched"]').waitFor({ state: 'attached', timeout: 60_000 });
    const started = Date.now();
    await first.click();
    await page.getByTestId('product-title').waitFor({ timeout: 60_000 });
    return Date.now() - started;
  } finally {
    await browser.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const mb = (n: number) => `${(n / MB).toFixed(2)} MB`;
const ms = (n: number) => `${Math.round(n)} ms`;

async function main() {
  // Test controls on: the signed-in taps take a session from them (the deployable build never calls them).
  const { standIn, apiUrl, close } = await startStandIn({ testControls: true });
  exportWebApp({
    outDir: OUT_DIR,
    rebuild: build,
    testBuild: false,
    env: { EXPO_PUBLIC_API_BASE_URL: apiUrl, WEB_SOURCE_MAPS: listModules ? '1' : '0' },
    building: `Building the deployable web app into ${OUT_DIR}/ against ${apiUrl}`,
    reusing: `Using the existing ${OUT_DIR}/ (its API address was fixed when it was built)`,
  });
  exportWebApp({ outDir: TAP_DIR, rebuild: buildOthers, testBuild: true, building: `Building the web app the journeys run into ${TAP_DIR}/` });
  if (buildOthers || !existsSync(path.join(__dirname, '..', BLANK_DIR, BLANK_OUT, 'index.html'))) {
    console.log(`Building a blank expo-router app into ${BLANK_DIR}/${BLANK_OUT}/`);
    exportBlankApp('web', BLANK_OUT, { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' });
  }
  const web = await serveWebApp(OUT_DIR);
  const blank = await serveWebApp(`${BLANK_DIR}/${BLANK_OUT}`);
  const tapWeb = await serveWebApp(TAP_DIR);
  const baseUrl = `${web.baseUrl}/`;
  try {
    await Promise.all([web.ready(), blank.ready(), tapWeb.ready()]);
    console.log(`Chromium: ${findChromium().source}; ${runs} runs, each with a fresh profile and no cache\n`);
    const results: Run[] = [];
    const blankPaints: number[] = [];
    // Turn about, so a busy moment of the machine falls on both alike.
    for (let i = 0; i < runs; i++) {
      const b = await blankOnce(`${blank.baseUrl}/`);
      blankPaints.push(b);
      const r = await once(baseUrl);
      results.push(r);
      console.log(
        `run ${i + 1}: first paint ${ms(r.paintMs)} (blank app ${ms(b)}), splash ${ms(r.splashMs)}, first page ${ms(r.firstPageMs)}, ` +
          `${mb(r.transferred)} in ${r.requests} requests, JavaScript ${mb(r.jsRaw)} raw / ${mb(r.jsSent)} sent`,
      );
    }
    const taps = { drawn: [] as number[], fetched: [] as number[] };
    const tapRuns = Math.min(runs, 5);
    for (let i = 0; i < tapRuns; i++) {
      const session = await sessionOf(standIn, 'u1');
      taps.drawn.push(await tapOnce(tapWeb.baseUrl, apiUrl, session, 'drawn'));
      taps.fetched.push(await tapOnce(tapWeb.baseUrl, apiUrl, session, 'fetched'));
      console.log(`tap ${i + 1}: home feed's first item to its page ${ms(taps.drawn[i]!)} right after home, ${ms(taps.fetched[i]!)} after the idle fetch`);
    }
    if (listScripts) {
      console.log('\nscripts before the first page (last run), raw');
      for (const s of results[results.length - 1]!.scripts) console.log(`  ${mb(s.raw).padStart(10)}  ${s.path}`);
    }
    if (listModules) {
      const shares = startModules(path.join(__dirname, '..', OUT_DIR), results[results.length - 1]!.scripts.map((s) => s.path));
      console.log('\nbiggest packages and app folders before the first page, raw');
      for (const s of shares.slice(0, 40)) console.log(`  ${`${(s.bytes / 1024).toFixed(1)} KB`.padStart(10)}  ${s.name}`);
      if (shares.length > 40) console.log(`  ... and ${shares.length - 40} more`);
    }
    const m = (k: Exclude<keyof Run, 'scripts'>) => median(results.map((r) => r[k]));
    const ratio = m('paintMs') / median(blankPaints);
    const rows: [string, string, string][] = [
      ['first paint', ms(m('paintMs')), ''],
      ['first paint of the blank app', ms(median(blankPaints)), ''],
      ['first paint, ratio to the blank app', ratio.toFixed(2), `target <= ${TARGETS.firstPaintRatio.toFixed(1)}`],
      ['time to splash', ms(m('splashMs')), ''],
      ['time to first page', ms(m('firstPageMs')), ''],
      ['transferred before first page', mb(m('transferred')), `target <= ${mb(TARGETS.transferredBeforeFirstPage)}`],
      ['JavaScript before first page, raw', mb(m('jsRaw')), `target <= ${mb(TARGETS.javaScriptBeforeFirstPage)}`],
      ['JavaScript before first page, sent', mb(m('jsSent')), ''],
      ['tap to item page, right after home', ms(median(taps.drawn)), ''],
      ['tap to item page, after the idle fetch', ms(median(taps.fetched)), ''],
    ];
    console.log('\nmedian');
    for (const [label, value, note] of rows) console.log(`  ${label.padEnd(36)} ${value.padStart(10)}  ${note}`);
    const over: string[] = [];
    if (m('transferred') > TARGETS.transferredBeforeFirstPage) over.push('bytes transferred');
    if (m('jsRaw') > TARGETS.javaScriptBeforeFirstPage) over.push('JavaScript');
    if (ratio > TARGETS.firstPaintRatio) over.push('first paint');
    console.log(over.length ? `\nOver target: ${over.join(', ')}` : '\nWithin the targets');
    process.exitCode = over.length ? 1 : 0;
  } finally {
    web.stop();
    blank.stop();
    tapWeb.stop();
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
