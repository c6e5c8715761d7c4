/**
 * The start benchmark (not part of `npm test`): builds the deployable web app
 * against a stand-in of its own, serves it the way scripts/serve-web.ts does,
 * and opens it in Chromium several times, each with a fresh profile. Prints
 * the median time to the splash and to the first page (the language choice of
 * a first start), the bytes transferred before that page and the JavaScript
 * among them, raw and as sent.
 *
 *   npm run bench:start                  # 7 runs
 *   npm run bench:start -- --runs 3 --no-build
 *   npm run bench:start -- --scripts     # also lists the scripts of the start path
 *   npm run bench:start -- --modules     # and which packages and app folders fill them
 *                                        # (builds with source maps beside the scripts)
 */
import type { CDPSession } from '@playwright/test';
import path from 'node:path';
import { exportWebApp, launchChromium, serveWebApp, startStandIn } from './bench/benchRig';
import { findChromium } from './browser/findChromium';
import { startModules } from './startModules';

const MB = 1024 * 1024;
const TARGETS = { transferredBeforeFirstPage: 3 * MB, javaScriptBeforeFirstPage: 2.5 * MB };
const FIRST_PAGE_TEXT = 'Choose your language';
const OUT_DIR = 'dist-bench';

const argv = process.argv.slice(2);
const runs = Number(argv[argv.indexOf('--runs') + 1]) || 7;
const listModules = argv.includes('--modules');
// The module list needs the source maps, which only a build made for it has.
const build = !argv.includes('--no-build') || listModules;
const listScripts = argv.includes('--scripts') || listModules;

interface Run {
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

async function once(baseUrl: string): Promise<Run> {
  const { browser } = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Caching off: every run is a first visit.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const seen = watchNetwork(cdp);
    await page.addInitScript({ content: MARK_MOMENTS });
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __benchMarks: { firstPage?: number } }).__benchMarks?.firstPage !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    });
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const mb = (n: number) => `${(n / MB).toFixed(2)} MB`;
const ms = (n: number) => `${Math.round(n)} ms`;

async function main() {
  const { apiUrl, close } = await startStandIn({ testControls: false });
  exportWebApp({
    outDir: OUT_DIR,
    rebuild: build,
    testBuild: false,
    env: { EXPO_PUBLIC_API_BASE_URL: apiUrl, WEB_SOURCE_MAPS: listModules ? '1' : '0' },
    building: `Building the deployable web app into ${OUT_DIR}/ against ${apiUrl}`,
    reusing: `Using the existing ${OUT_DIR}/ (its API address was fixed when it was built)`,
  });
  const web = await serveWebApp(OUT_DIR);
  const baseUrl = `${web.baseUrl}/`;
  try {
    await web.ready();
    console.log(`Chromium: ${findChromium().source}; ${runs} runs, each with a fresh profile and no cache\n`);
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) {
      const r = await once(baseUrl);
      results.push(r);
      console.log(
        `run ${i + 1}: splash ${ms(r.splashMs)}, first page ${ms(r.firstPageMs)}, ${mb(r.transferred)} in ${r.requests} requests, ` +
          `JavaScript ${mb(r.jsRaw)} raw / ${mb(r.jsSent)} sent`,
      );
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
    const rows: [string, string, string][] = [
      ['time to splash', ms(m('splashMs')), ''],
      ['time to first page', ms(m('firstPageMs')), ''],
      ['transferred before first page', mb(m('transferred')), `target <= ${mb(TARGETS.transferredBeforeFirstPage)}`],
      ['JavaScript before first page, raw', mb(m('jsRaw')), `target <= ${mb(TARGETS.javaScriptBeforeFirstPage)}`],
      ['JavaScript before first page, sent', mb(m('jsSent')), ''],
    ];
    console.log('\nmedian');
    for (const [label, value, note] of rows) console.log(`  ${label.padEnd(36)} ${value.padStart(10)}  ${note}`);
    const over: string[] = [];
    if (m('transferred') > TARGETS.transferredBeforeFirstPage) over.push('bytes transferred');
    if (m('jsRaw') > TARGETS.javaScriptBeforeFirstPage) over.push('JavaScript');
    console.log(over.length ? `\nOver target: ${over.join(', ')}` : '\nWithin the targets');
    process.exitCode = over.length ? 1 : 0;
  } finally {
    web.stop();
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
