/**
 * The chat poll benchmark (not part of `npm test`): builds the web app with
 * its render probe on, opens a room of 30 mixed messages in Chromium against
 * a stand-in of its own, and lets the room poll 20 times without anything
 * changing. Prints the message rows drawn per poll (target 0) and the long
 * tasks seen while a poll is fetched and taken in (target: none over 50 ms).
 *
 *   npm run bench:chat-poll                  # 20 polls
 *   npm run bench:chat-poll -- --polls 5 --no-build
 *
 * The browser's clock is driven, so the 8-second poll comes at once; the
 * long tasks are timed by the browser itself, on its own real clock.
 */
import { exportWebApp, launchChromium, seedSignedIn, serveWebApp, sessionOf, startStandIn, type StandIn } from './bench/benchRig';

const OUT_DIR = 'dist-bench-chat';
const ROOM = 'room-cycle';
const POLL_MS = 8_000;
const LONG_TASK_MS = 50;
/** How long after a poll's answer its work counts as the poll's: the parse, the diff and any redraw. */
const SETTLE_MS = 500;
const NEWEST_TEXT = 'See you at the gate at five.';

const argv = process.argv.slice(2);
const polls = Number(argv[argv.indexOf('--polls') + 1]) || 20;
const build = !argv.includes('--no-build');

async function post(standIn: StandIn, route: string, body: unknown): Promise<unknown> {
  const res = await standIn.app.request(route, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${route} answered ${res.status}`);
  return res.json();
}

/** The seeded room holds 19 messages of every kind; eleven more make the page of 30, all read. */
async function fillRoom(standIn: StandIn): Promise<void> {
  const more: Record<string, unknown>[] = [
    { as: 'seller', content: 'I can also bring the receipt.' },
    { as: 'buyer', content: 'That would be great, thank you.' },
    { as: 'seller', type: 'image', imageUrl: '/media/seed/chat/bench-1.svg' },
    { as: 'buyer', type: 'voice', voiceMemoUrl: '/media/seed/voice/bench-4s.wav', voiceDurationSec: 4 },
    { as: 'seller', type: 'location', content: 'Pulchowk gate', latitude: 27.6788, longitude: 85.3169 },
    { as: 'buyer', content: 'Is the lock included?', replyToMessageId: 'cy-17' },
    { as: 'seller', content: 'Yes, with two keys.' },
    { as: 'buyer', type: 'image', imageUrl: '/media/seed/chat/bench-2.svg' },
    { as: 'seller', type: 'voice', voiceMemoUrl: '/media/seed/voice/bench-6s.wav', voiceDurationSec: 6 },
    { as: 'buyer', content: 'Perfect.' },
    { as: 'seller', content: NEWEST_TEXT },
  ];
  for (const [i, m] of more.entries()) await post(standIn, `/__test/chat/rooms/${ROOM}/messages`, { ...m, isRead: true, minutesAgo: 20 - i });
}

// Runs in the page before its own scripts: keeps every long task and every
// answer of the room's messages, on the browser's own timeline.
const WATCH = `(() => {
  const seen = { longTasks: [], polls: [] };
  window.__bench = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name.includes('/chat/rooms/${ROOM}/messages')) seen.polls.push({ start: e.startTime, end: e.responseEnd });
    }
  }).observe({ type: 'resource', buffered: true });
})();`;

interface Watched {
  longTasks: { start: number; duration: number }[];
  polls: { start: number; end: number }[];
}

async function main() {
  exportWebApp({
    outDir: OUT_DIR,
    rebuild: build,
    testBuild: true,
    env: { EXPO_PUBLIC_RENDER_PROBE: 'true' },
    building: `Building the web app with its render probe into ${OUT_DIR}/`,
    reusing: `Using the existing ${OUT_DIR}/`,
  });

  const { standIn, apiUrl, close } = await startStandIn({ testControls: true });
  await fillRoom(standIn);
  const session = await sessionOf(standIn, 'u1');

  const web = await serveWebApp(OUT_DIR);
  const { baseUrl } = web;
  const { browser, source } = await launchChromium();
  try {
    await web.ready();
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' })).newPage();
    await seedSignedIn(page, apiUrl, session);
    await page.addInitScript({ content: WATCH });
    await page.clock.install();
    await page.goto(`${baseUrl}/chat/${ROOM}`);
    await page.getByText(NEWEST_TEXT).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_500);

    const renders = () => page.evaluate(() => (globalThis as { __zarviRenders?: Record<string, number> }).__zarviRenders?.MessageRow ?? 0);
    const answers = () => page.evaluate(() => (window as unknown as { __bench: Watched }).__bench.polls.length);
    const atOpening = await renders();
    // A build without the probe would count nothing and pass for a perfect one.
    if (atOpening === 0) throw new Error('No row renders were counted: the export was built without its render probe');
    const openingTasks = (await page.evaluate(() => (window as unknown as { __bench: Watched }).__bench.longTasks)).map((t) => t.duration);
    const perPoll: number[] = [];
    for (let i = 0; i < polls; i++) {
      const before = await renders();
      const answered = await answers();
      await page.clock.fastForward(POLL_MS);
      await page.waitForFunction((n) => (window as unknown as { __bench: Watched }).__bench.polls.length > n, answered, { timeout: 10_000 });
      await page.waitForTimeout(SETTLE_MS);
      perPoll.push((await renders()) - before);
    }
    const watched = await page.evaluate(() => (window as unknown as { __bench: Watched }).__bench);

    // The counter's check: one new message must draw its one row.
    const beforeNew = await renders();
    const answeredBeforeNew = await answers();
    await post(standIn, `/__test/chat/rooms/${ROOM}/messages`, { as: 'seller', content: 'One more question.', isRead: true });
    await page.clock.fastForward(POLL_MS);
    await page.waitForFunction((n) => (window as unknown as { __bench: Watched }).__bench.polls.length > n, answeredBeforeNew, { timeout: 10_000 });
    await page.getByText('One more question.').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const forNew = (await renders()) - beforeNew;
    const pollWindows = watched.polls.slice(-polls).map((p) => ({ start: p.start, end: p.end + SETTLE_MS }));
    const duringPolls = watched.longTasks.filter((t) => pollWindows.some((w) => t.start + t.duration >= w.start && t.start <= w.end));
    const worst = Math.max(0, ...duringPolls.map((t) => t.duration));

    console.log(`Chromium: ${source}; room ${ROOM}, 30 messages, ${polls} unchanged polls\n`);
    console.log(`  rows drawn while opening         ${atOpening}, with ${openingTasks.length} long tasks (longest ${Math.round(Math.max(0, ...openingTasks))} ms)`);
    console.log(`  message rows drawn per poll      ${perPoll.join(' ')}`);
    console.log(`  rows drawn per unchanged poll    ${(perPoll.reduce((a, b) => a + b, 0) / polls).toFixed(2)}  (target 0)`);
    console.log(`  long tasks during the polls      ${duringPolls.length}${duringPolls.length ? ` (${duringPolls.map((t) => `${Math.round(t.duration)} ms`).join(', ')})` : ''}`);
    console.log(`  longest of them                  ${Math.round(worst)} ms  (target: none over ${LONG_TASK_MS} ms)`);
    console.log(`  rows drawn for one new message   ${forNew}  (the counter's check: 1)`);
    const over: string[] = [];
    if (perPoll.some((n) => n > 0)) over.push('rows drawn on an unchanged poll');
    if (worst > LONG_TASK_MS) over.push(`a long task over ${LONG_TASK_MS} ms`);
    if (forNew !== 1) over.push(`${forNew} rows drawn for one new message`);
    console.log(over.length ? `\nOver target: ${over.join(', ')}` : '\nWithin the targets');
    process.exitCode = over.length ? 1 : 0;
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
