/*
 * Drives the app in a browser to check its accessibility, both with axe-core scans and with real
 * key presses. Tests first prepare the session, and the shop where they need it, then open a page
 * and wait for a known element before they judge anything. The scan injects axe-core into the page
 * and returns a plain list, so an empty list is a pass and a failure prints the broken rules. The
 * keyboard tests instead follow document.activeElement after each key.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, post, seedSignedIn, test, type StandInApp } from './fixtures';

/**
 * Read once when the module loads, then injected as script text, so the page needs no address to
 * fetch axe-core from.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG 2.1 A and AA rules; best practices are left out. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];


/**
 * Plain strings only, because the value crosses from the browser to the test and is printed when
 * the comparison with an empty list fails.
 */
interface Broken {
  rule: string;
  impact: string;
  elements: string[];
}

/** Every critical or serious rule axe-core finds broken on the page as it is now, with the elements that break it. */
async function seriousViolations(page: Page): Promise<Broken[]> {
  // A page load discards the injected script, while a second scan of the same document still has
  // it; checking first covers both cases.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  // This callback runs inside the browser and cannot see the module's constants, so the tags are
  // handed over as an argument.
  return page.evaluate(async (tags) => {
    type AxeResult = { violations: { id: string; impact?: string; nodes: { target: string[]; html: string }[] }[] };
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<AxeResult> } }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    // Moderate and minor findings, and those without an impact, are dropped. Each element is given
    // as its selector path plus the first 120 characters of its HTML, enough to find it without
    // flooding the report.
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({ rule: v.id, impact: v.impact ?? '', elements: v.nodes.map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 120)}`) }));
  }, WCAG_TAGS);
}

/**
 * The tests call this before openApp, so the page already finds the shop open when it first loads.
 */
const openShop = (api: StandInApp) => post(api, '/__test/shopping/availability', { available: true });

/** The main pages, each with a text it shows once its content has loaded. */
const MAIN_PAGES: readonly [path: string, loaded: (page: Page) => Locator][] = [
  ['/home', (p) => p.getByText('Samsung Galaxy A52 (128 GB)').first()],
  ['/chat', (p) => p.getByRole('heading', { name: 'Chats' })],
  ['/community', (p) => p.getByTestId('community_posts_list')],
  ['/profile', (p) => p.getByTestId('profile-temperature')],
  ['/map', (p) => p.getByRole('tab', { name: 'Map' })],
  ['/product/p-galaxy-a52', (p) => p.getByTestId('product-title')],
  ['/chat/room-cycle', (p) => p.getByRole('textbox').first()],
  ['/search', (p) => p.getByRole('tab', { name: 'Products' })],
  ['/notifications', (p) => p.getByRole('heading').first()],
  ['/rewards', (p) => p.getByRole('heading').first()],
  ['/stories', (p) => p.getByRole('heading').first()],
  ['/groups', (p) => p.getByTestId(/^group_card_/).first()],
  ['/vendors', (p) => p.getByRole('heading').first()],
  ['/profile/selling', (p) => p.getByRole('heading').first()],
  ['/product/create', (p) => p.getByRole('textbox').first()],
  ['/keywords', (p) => p.getByRole('textbox').first()],
  ['/ai', (p) => p.getByRole('textbox').first()],
  ['/users/u2', (p) => p.getByRole('heading').first()],
  ['/shopping', (p) => p.getByTestId('shop-tile-sp-centella-cream')],
  ['/shopping/c/cat-books', (p) => p.getByRole('heading', { name: 'Books', exact: true })],
  ['/shopping/p/sp-centella-cream', (p) => p.getByTestId('shop-product-page')],
  ['/shopping/cart', (p) => p.getByTestId('cart-total')],
  ['/shopping/orders', (p) => p.getByTestId(/^order-card-/).first()],
];

test.describe('axe-core on the main pages, signed in, with the shop open', () => {
  // One test per page, so a broken page is reported under its own path and does not stop the
  // others from being scanned.
  for (const [path, loaded] of MAIN_PAGES) {
    test(`${path} breaks no critical or serious WCAG rule`, async ({ page, api }) => {
      await seedSignedIn(page, api, { userId: 'u1' });
      await openShop(api);
      await openApp(page, path);
      // axe-core judges the document as it stands, so scanning before this element shows could
      // pass on a loading screen.
      await expect(loaded(page)).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test('an open sheet breaks no rule either, and the page behind it is hidden', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/profile');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Settings' });
    await expect(sheet).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // getByRole skips elements hidden from assistive technology. The query that found the button a
    // moment ago must now match nothing, and toBeHidden accepts that even if the button is still
    // painted behind the sheet.
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeHidden();
  });
});

/** The accessible name of the focused element, or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // An aria-label wins over the text, as in "Back" on an icon button. Since ?? only passes over
    // null and undefined, an empty label stays empty; no focused element also gives an empty
    // string.
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });

/** Whether the focused element lies inside the element the locator finds. */
const focusInside = (container: Locator) => container.evaluate((el) => el.contains(document.activeElement));

test.describe('sheets keep the keyboard', () => {
  // This test starts without seedSignedIn because the sheet belongs to the login page.
  test('the phone sheet takes the focus, Tab cycles inside it, and Escape hands the focus back to "Continue with phone"', async ({ page, api: _api }) => {
    // Init scripts run before the page's own scripts, so this must come before openApp; the names
    // looked up below are English.
    await page.addInitScript(() => window.localStorage.setItem('app_language', 'en'));
    await openApp(page, '/login');
    const opener = page.getByRole('button', { name: 'Continue with phone' });
    // Opened by keyboard from a focused button, so there is a definite element for Escape to
    // return the focus to.
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    await expect(page.getByRole('textbox', { name: 'Enter your phone number' })).toBeFocused();
    expect(await seriousViolations(page)).toEqual([]);
    // Twice around the sheet and then some: never a stop on the login page behind it.
    const stops = await sheet.locator('button, input, [tabindex="0"]').count();
    // With 4 stops this presses Tab 11 times, enough to pass the wrap from last to first more than
    // once.
    for (let i = 0; i < 2 * stops + 3; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInside(sheet), `Tab ${i + 1} left the sheet for "${await focusedName(page)}"`).toBe(true);
    }
    // Going backwards crosses the other edge of the sheet, from first to last, which the forward
    // loop never tests.
    for (let i = 0; i < stops + 2; i++) {
      await page.keyboard.press('Shift+Tab');
      expect(await focusInside(sheet), `Shift+Tab ${i + 1} left the sheet`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('the settings sheet takes the focus from the gear, keeps Tab inside, and gives the focus back to the gear', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/profile');
    const gear = page.getByRole('button', { name: 'Settings', exact: true });
    await gear.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Settings' });
    await expect(sheet).toBeVisible();
    // focusInside looks once and does not wait, so it is polled until the focus has moved; a Tab
    // pressed earlier could still start from the gear.
    await expect.poll(() => focusInside(sheet)).toBe(true);
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInside(sheet), `Tab ${i + 1} left the sheet for "${await focusedName(page)}"`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // The locator is resolved again here, after the sheet has closed and the gear can be found by
    // role once more.
    await expect(gear).toBeFocused();
  });

  test('the logout question is a named dialog whose backdrop is no stop of the Tab order', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/profile');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    // Any name of at least one character passes, so the wording of the question can change freely.
    await expect(dialog).toHaveAccessibleName(/.+/);
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      // A backdrop that took the focus would fail here if it lies outside the alertdialog element;
      // the message names where the focus went.
      expect(await focusInside(dialog), `Tab ${i + 1} left the dialog for "${await focusedName(page)}"`).toBe(true);
    }
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('keyboard and structure', () => {
  test('the item page: its title is the one top heading, the bar comes first in the Tab order, the rest is the main region', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/product/p-galaxy-a52');
    // The locator is strict, so a second level-1 heading fails this line as surely as a wrong
    // title does.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Samsung Galaxy A52 (128 GB)');
    await expect(page.getByRole('main')).toBeVisible();
    await page.locator('body').focus();
    const firstStops: string[] = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      firstStops.push(await focusedName(page));
    }
    // Compares names and order together, so a new control ahead of these three, or a swapped pair,
    // fails.
    expect(firstStops).toEqual(['Back', 'Share', 'More options']);
  });

  test('a page has one level-1 heading, its sections are level 2', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openShop(api);
    await openApp(page, '/shopping');
    await expect(page.getByRole('heading', { name: 'Categories', level: 2 }).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'For you', level: 2 }).first()).toBeVisible();
    // Counts native h1 elements and elements with an explicit heading role and level. A CSS query
    // also counts headings hidden from assistive technology, which getByRole would pass over.
    expect(await page.locator('h1, [role="heading"][aria-level="1"]').count()).toBeLessThanOrEqual(1);
  });

  test('a text field shows where the focus is', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/product/create');
    const field = page.getByRole('textbox').first();
    await expect(field).toBeVisible();
    await field.focus();
    // The computed style is read while the field has the focus, so it includes whatever the focus
    // rules add.
    const ring = await field.evaluate((el) => {
      const style = getComputedStyle(el);
      return { outline: style.outlineStyle, width: style.outlineWidth, border: style.borderColor };
    });
    // Both parts are needed: a solid outline of 2px passes, while style none or a width of 0px
    // fails. The border colour is only there for the failure message.
    expect(ring.outline !== 'none' && ring.width !== '0px', `no focus ring: ${JSON.stringify(ring)}`).toBe(true);
  });
});

test.describe('chips say what they are', () => {
  test('the chat filter is a radio group with one choice checked; a sheet opener is a plain button', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/chat');
    // Without exact, the name would match as a substring regardless of case, and other radios
    // containing "all" could match too.
    const all = page.getByRole('radio', { name: 'All', exact: true });
    await expect(all).toBeChecked();
    await page.getByRole('radio', { name: 'Selling', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Selling', exact: true })).toBeChecked();
    // Choosing one radio has to clear the other; checking only the new one would miss a group that
    // allows two choices.
    await expect(all).not.toBeChecked();
    // aria-selected belongs to roles such as tab and option, not to a plain button, so none on the
    // whole page may carry it.
    await expect(page.locator('button[aria-selected]')).toHaveCount(0);
  });

  test("the community's segmented control is a tab list of tabs", async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/community');
    // Picks the tab list by a tab it contains, so other tab lists on the page do not affect the
    // count of three.
    const tabs = page.getByRole('tablist').filter({ has: page.getByTestId('community_tab_posts') });
    await expect(tabs.getByRole('tab')).toHaveCount(3);
    await expect(page.getByTestId('community_tab_posts')).toHaveAttribute('aria-selected', 'true');
  });
});
