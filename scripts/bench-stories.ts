/**
 * The story benchmark (not part of `npm test`): builds the web app the
 * journeys run and, on a stand-in of its own, (1) loads 300 stories into the
 * grid and scrolls it to the end, counting the tiles present at once, and
 * (2) opens the viewer on 50 stories (every other one a video) and pages
 * through 10 of them, counting the pages mounted and the video elements
 * playing at once.
 *
 *   npm run bench:stories
 *   npm run bench:stories -- --no-build     # reuse dist-bench-stories/
 */
import type { Page } from '@playwright/test';
import { sampleVideoPath, SAMPLE_VIDEOS } from '../devserver/media/seedMedia';
import { exportWebApp, launchChromium, seedSignedIn, serveWebApp, sessionOf, startStandIn, type StandIn } from './bench/benchRig';

const GRID_STORIES = 300;
const VIEWER_STORIES = 50;
const VIEWER_STEPS = 10;
/**
 * The run fails only above these three limits, so 40 tiles, 3 pages or 1 playing video still pass.
 */
const TARGET_TILES_AT_ONCE = 40;
const TARGET_PAGES_MOUNTED = 3;
const TARGET_PLAYING = 1;
const OUT_DIR = 'dist-bench-stories';
/**
 * Pixels added to the grid's scroll position in each animation frame, so the speed follows the
 * frame rate: about 2,400 px a second at 60 frames.
 */
const STEP_PX = 40;

/**
 * Even with the flag, exportWebApp builds when the folder holds no index.html.
 */
const build = !process.argv.slice(2).includes('--no-build');

async function post(standIn: StandIn, route: string, body: unknown): Promise<void> {
  const res = await standIn.app.request(route, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${route}: ${res.status} ${await res.text()}`);
}

async function stories(standIn: StandIn, count: number, withVideos: boolean): Promise<void> {
  const video = sampleVideoPath(SAMPLE_VIDEOS.portrait8);
  const items = Array.from({ length: count }, (_, i) => ({
    id: `bs-${String(i).padStart(3, '0')}`,
    title: `Bench story ${i + 1}`,
    minutesAgo: i + 1,
    photos: 1 + (i % 3),
    ...(withVideos && i % 2 === 1 ? { mediaType: 'video', videoUrl: video, durationSec: 8 } : {}),
  }));
  await post(standIn, '/__test/stories', { items, replace: true });
}

// Runs in the page: counts tiles, mounted viewer pages and playing videos every frame.
const WATCH = `(() => {
  const w = { maxTiles: 0, seen: new Set(), maxPages: 0, maxPlaying: 0, maxVideos: 0, watching: false };
  window.__storyBench = w;
  const tick = () => {
    if (w.watching) {
      const tiles = document.querySelectorAll('[data-testid^="story_bs-"]');
      if (tiles.length > w.maxTiles) w.maxTiles = tiles.length;
      for (const t of tiles) w.seen.add(t.getAttribute('data-testid'));
      const pages = document.querySelectorAll('[data-testid^="story_page_"]').length;
      if (pages > w.maxPages) w.maxPages = pages;
      const videos = [...document.querySelectorAll('video')];
      const playing = videos.filter((v) => !v.paused).length;
      if (playing > w.maxPlaying) w.maxPlaying = playing;
      if (videos.length > w.maxVideos) w.maxVideos = videos.length;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/**
 * An expression for a function; main appends the arguments as JSON and evaluates the whole text.
 * It takes the tallest scrolling element as the grid. The loop ends after 31 frames in a row at
 * the bottom with every story seen, or after 180 s. Reaching the bottom early resets the count,
 * which leaves time for more stories to load. The 2 px of slack allows for fractional scroll
 * positions.
 */
const SCROLL_GRID = `(async ({ step, items }) => {
  const w = window.__storyBench;
  const grid = [...document.querySelectorAll('*')]
    .filter((el) => { const s = getComputedStyle(el); return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 100; })
    .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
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
  return { ms: Math.round(performance.now() - started), seen: w.seen.size, maxTiles: w.maxTiles };
})`;

/**
 * Expects the viewer to be open on bs-000 already: the pager needs a bounding box, and step i
 * waits for story i.
 */
async function pageViewer(page: Page): Promise<{ maxPages: number; maxPlaying: number; maxVideos: number; reached: number }> {
  await page.evaluate('window.__storyBench.watching = true');
  const pager = page.getByTestId('story_viewer_pager');
  const box = (await pager.boundingBox())!;
  // Wheel events go to whatever is under the mouse, so it has to rest on the pager first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let reached = 0;
  for (let i = 1; i <= VIEWER_STEPS; i++) {
    // One pager height for each step, to move on by one story.
    await page.mouse.wheel(0, box.height);
    await page.getByTestId(`story_page_bs-${String(i).padStart(3, '0')}`).waitFor({ timeout: 10_000 });
    // Keeps the page up for a while so the frame counter also samples it after the change, when an
    // old and a new video could overlap.
    await page.waitForTimeout(400);
    reached = i;
  }
  return { ...((await page.evaluate('({ maxPages: window.__storyBench.maxPages, maxPlaying: window.__storyBench.maxPlaying, maxVideos: window.__storyBench.maxVideos })')) as { maxPages: number; maxPlaying: number; maxVideos: number }), reached };
}

async function main() {
  const { standIn, apiUrl, close } = await startStandIn({ testControls: true });
  // The build gets no API address; seedSignedIn stores it in each page, so a reused export is not
  // tied to an earlier run's port.
  exportWebApp({ outDir: OUT_DIR, rebuild: build, testBuild: true, building: `Building the web app the journeys run into ${OUT_DIR}/` });
  const web = await serveWebApp(OUT_DIR);
  const { browser, source } = await launchChromium();
  try {
    await web.ready();
    const session = await sessionOf(standIn, 'u1');
    // Each call gives a fresh context, and so counters and storage of its own. Both init scripts
    // must be added before the caller navigates, as they run only when a document loads.
    const open = async (): Promise<Page> => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
      const page = await context.newPage();
      await seedSignedIn(page, apiUrl, session);
      await page.addInitScript({ content: WATCH });
      return page;
    };
    console.log(`Chromium: ${source}\n`);

    // The stories go in before the page opens, so its first load already finds them.
    await stories(standIn, GRID_STORIES, false);
    const gridPage = await open();
    await gridPage.goto(`${web.baseUrl}/stories`);
    await gridPage.getByTestId(/^story_bs-/).first().waitFor({ timeout: 60_000 });
    const g = (await gridPage.evaluate(`${SCROLL_GRID}(${JSON.stringify({ step: STEP_PX, items: GRID_STORIES })})`)) as { ms: number; seen: number; maxTiles: number };
    console.log(`  grid: scrolled ${GRID_STORIES} stories to the end in ${(g.ms / 1000).toFixed(1)} s; drawn ${g.seen}`);
    console.log(`  grid: most tiles present at once   ${g.maxTiles}  target <= ${TARGET_TILES_AT_ONCE}`);

    await stories(standIn, VIEWER_STORIES, true);
    const viewerPage = await open();
    await viewerPage.goto(`${web.baseUrl}/stories`);
    await viewerPage.getByTestId('story_bs-000').click();
    await viewerPage.getByTestId('story_page_bs-000').waitFor({ timeout: 30_000 });
    const v = await pageViewer(viewerPage);
    console.log(`  viewer: paged through ${v.reached} of ${VIEWER_STORIES} stories`);
    console.log(`  viewer: most pages mounted at once  ${v.maxPages}  target <= ${TARGET_PAGES_MOUNTED}`);
    console.log(`  viewer: most videos playing at once ${v.maxPlaying}  target <= ${TARGET_PLAYING} (video elements at once: ${v.maxVideos})`);
    // Too few stories seen also fails the run, which covers a scroll that hit its time limit
    // before drawing them all. The count of video elements is printed but not judged.
    const failed = g.maxTiles > TARGET_TILES_AT_ONCE || g.seen < GRID_STORIES || v.maxPages > TARGET_PAGES_MOUNTED || v.maxPlaying > TARGET_PLAYING || v.reached < VIEWER_STEPS;
    console.log(failed ? '\nOver target' : '\nWithin the targets');
    // Sets the code without exiting, so the cleanup below still runs.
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
