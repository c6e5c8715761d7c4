/*
 * Opens a list of pages signed in, runs the axe accessibility rules on each and prints the
 * critical and serious findings to the console. The result is a report to read; the findings don't
 * decide whether a test passes.
 */
import { readFileSync } from 'node:fs';
import { expect, openApp, post, seedSignedIn, test } from './fixtures';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * SCAN replaces the default list with comma-separated paths: "/home,/map" gives two tests, one for
 * each path.
 */
const PAGES = (process.env.SCAN ?? '/community,/map,/chat/room-cycle,/stories,/users/u2,/shopping/orders,/home').split(',');
for (const path of PAGES) {
  test(`scan ${path}`, async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await post(api, '/__test/shopping/availability', { available: true });
    await openApp(page, path);
    await page.waitForTimeout(2500);
    // Axe has to be added after the page has opened, because a page load discards injected
    // scripts.
    await page.addScriptTag({ content: AXE });
    const res = await page.evaluate(async () => {
      // @ts-expect-error axe injected
      const r = await window.axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, rules: { 'nested-interactive': { enabled: false } } });
      return r.violations.filter((v: any) => v.impact === 'critical' || v.impact === 'serious').map((v: any) => ({
        id: v.id, impact: v.impact, n: v.nodes.length,
        nodes: v.nodes.map((n: any) => `${n.target.join(' ')} :: ${n.html.slice(0, 300)} :: ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)}`),
      }));
    });
    console.log(`\n=== ${path}\n` + JSON.stringify(res, null, 1));
    expect(true).toBe(true);
  });
}
