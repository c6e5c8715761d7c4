/*
 * Audits rendered pages for touch areas that are too small and for small text with too little
 * contrast. Each test brings a page into a state, waits for something that belongs to that state,
 * then measures in the browser. The waits matter because the measuring helpers read the page once
 * and do not retry, so a page still being drawn would be judged half finished. Size audits compare
 * with an empty list, so a failure prints the name and size of each offending control.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, seedSignedIn, test } from './fixtures';

// Applies to every test in this file. With the permission granted up front no browser prompt
// interrupts the location set-up, which is expected to offer Thamel.
test.use({ geolocation: { latitude: 27.7089, longitude: 85.3273 }, permissions: ['geolocation'] });

/**
 * Every visible control on the page whose touch area is below 48 by 48 (CSS
 * pixels are dp here), as "name: width x height". The browser takes touches
 * on an element's own box only, so the box is the touch area.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can hand back only plain data: a count and strings,
  // not the elements.
  const { controls, small } = await page.evaluate(() => {
    const out: string[] = [];
    const all = document.querySelectorAll('[role=button], [role=link], [role=tab], button, a, input');
    for (const el of all) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // An element without a box or with hidden visibility takes no touch. Controls scrolled out
      // of view still have a box and are measured.
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      // Half a pixel of slack absorbs fractional layout: 47.5 passes, while 47.4 is listed and
      // printed as 47.
      if (box.width < 47.5 || box.height < 47.5) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
        out.push(`${name}: ${Math.round(box.width)} x ${Math.round(box.height)}`);
      }
    }
    return { controls: all.length, small: out };
  });
  // An audit that found nothing to look at proves nothing.
  expect(controls).toBeGreaterThan(0);
  return small;
}

/** The contrast of a text's colour against the first opaque background behind it. */
async function contrastOf(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    // Computed colours arrive as text: "rgba(0, 0, 0, 0.5)" becomes [0, 0, 0, 0.5], and the fourth
    // number is there only when the colour has an alpha.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      // The WCAG linearisation of one channel. The assignment in the condition scales v to 0..1
      // for both branches: 128 becomes 0.502, which is above the threshold and gives about 0.216.
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    };
    let node: Element | null = el;
    // Stands when no ancestor has an opaque background, as white is the usual canvas of a browser
    // page.
    let background = 'rgb(255, 255, 255)';
    while (node) {
      const c = getComputedStyle(node).backgroundColor;
      const parts = rgb(c);
      // Three numbers mean no alpha, so the colour is opaque. A transparent "rgba(0, 0, 0, 0)" is
      // passed over and the walk goes on to the parent; translucent layers are not blended in.
      if (parts.length >= 3 && (parts.length === 3 || parts[3]! > 0.99)) {
        background = c;
        break;
      }
      node = node.parentElement;
    }
    const [a, b] = [luminance(rgb(getComputedStyle(el).color)), luminance(rgb(background))];
    // The lighter of the two goes on top, so the order of text and background does not matter:
    // equal colours give 1, black on white gives 1.05 / 0.05 = 21.
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

async function speakEnglish(page: Page) {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before openApp for the app to start with the value in place.
  await page.addInitScript(() => window.localStorage.setItem('app_language', 'en'));
}

test.describe('touch targets', () => {
  test('every control of the sign-in pages is at least 48 by 48', async ({ page, api: _api }) => {
    await speakEnglish(page);
    await openApp(page, '/login');
    await expect(page.getByRole('link', { name: 'Terms' })).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);

    await page.getByRole('button', { name: 'Continue with phone' }).click();
    // Focus on the field shows that the phone step is open before its controls are measured.
    await expect(page.getByRole('textbox', { name: 'Enter your phone number' })).toBeFocused();
    expect(await smallTargets(page)).toEqual([]);

    await page.getByRole('textbox', { name: 'Enter your phone number' }).fill('9841000003');
    await page.getByRole('button', { name: 'Get verification code' }).click();
    await expect(page).toHaveURL(/\/otp-verification$/);
    await expect(page.getByText('Resend in 60s')).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('link', { name: 'Terms' }).click();
    await expect(page.getByText('Your account', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
  });

  test('every control of the phone link for a new social user is at least 48 by 48', async ({ page, api: _api }) => {
    await speakEnglish(page);
    // Stored ahead of the app's own code, like the language, so it is already there when the
    // Google button is pressed.
    await page.addInitScript(() => window.localStorage.setItem('zarvi_fake_social_google', 'kiran'));
    await openApp(page, '/login');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await expect(page.getByText('Link your phone')).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
    await page.getByRole('textbox', { name: 'Enter your phone number' }).fill('9841555555');
    await page.getByRole('button', { name: 'Get verification code' }).click();
    await expect(page.getByRole('button', { name: 'Change number' })).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
  });

  test('every control of the set-up and the tab shell is at least 48 by 48', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u5', neighbourhood: false });
    await openApp(page, '/location-setup');
    await page.getByRole('button', { name: 'Find My Neighborhood' }).click();
    await expect(page.getByRole('radio', { name: 'Thamel' })).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);

    await page.getByRole('button', { name: 'Choose manually' }).click();
    await expect(page.getByRole('button', { name: 'Back to GPS detection' })).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
  });

  test('the home feed, the switcher chip, its sheet and the tab bar are at least 48 by 48', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/home');
    await expect(page.getByTestId(/^product-item-/).first()).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
    await page.getByRole('button', { name: 'Unknown location', exact: true }).click();
    // The role tells this button of the sheet apart from the tab that is also called Home.
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(page.getByText('My Neighborhood')).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
  });
});

test.describe('touch targets of the map tab', () => {
  test('the chips, the my-location button, the place cards and the list sheet are at least 48 by 48', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/map');
    await page.getByRole('button', { name: 'Food', exact: true }).click();
    await expect(page.getByTestId('nearby-place-v-or2k')).toBeVisible();
    await expect(page.getByTestId('nearby-map-window')).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
    await page.getByRole('button', { name: 'See all' }).click();
    await expect(page.getByTestId('nearby-places-row-v-or2k')).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
  });
});

test.describe('touch targets of the search', () => {
  test('the search bar, its tabs, the recent searches, the filters and the results are at least 48 by 48', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/search');
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('phone');
    await field.press('Enter');
    await expect(page.getByTestId('product-item-p-headphones')).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
    await page.getByRole('button', { name: 'Clear search' }).click();
    // The term submitted with Enter above has to come back here by name, which also proves the
    // recent searches are drawn before the audit.
    await expect(page.getByRole('button', { name: 'Remove phone from recent searches' })).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
  });
});

test.describe('contrast of small text', () => {
  test('idle tab labels read at 4.5:1 or more', async ({ page, api }) => {
    await seedSignedIn(page, api, { userId: 'u1' });
    await openApp(page, '/home');
    // The label's own element is taken, not the tab around it, because the contrast is computed
    // from the colour of the very element passed in. With /home open, Map is an idle tab.
    const idleTab = page.getByRole('tab', { name: 'Map' }).getByText('Map');
    await expect(idleTab).toBeVisible();
    expect(await contrastOf(idleTab)).toBeGreaterThanOrEqual(4.5);
  });

  test('the notes of the login, the sheet and the code page read at 4.5:1 or more', async ({ page, api: _api }) => {
    await speakEnglish(page);
    await openApp(page, '/login');
    // Text matching is by substring unless exact is set, so a bare "and" could match other texts
    // too.
    const notes = [page.getByText('By continuing, you agree to our'), page.getByText('and', { exact: true })];
    for (const note of notes) expect(await contrastOf(note)).toBeGreaterThanOrEqual(4.5);

    await page.getByRole('button', { name: 'Continue with phone' }).click();
    expect(await contrastOf(page.getByText('SMS charges may apply.'))).toBeGreaterThanOrEqual(4.5);
    await page.getByRole('textbox', { name: 'Enter your phone number' }).fill('9841000003');
    await page.getByRole('button', { name: 'Get verification code' }).click();
    for (const note of [page.getByText('Resend in 60s'), page.getByText('Code expires in 5 minutes')]) {
      await expect(note).toBeVisible();
      expect(await contrastOf(note)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
