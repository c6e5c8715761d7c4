import type { Page } from '@playwright/test';
import { allowFailedAnswer, expect, openApp, seedSignedIn, test } from './fixtures';

/**
 * Reaches the `api` fixture through the third argument of `test`, the body, so the helpers below
 * follow the fixture when its type changes.
 */
type StandIn = Parameters<Parameters<typeof test>[2]>[0]['api'];

/** The middle of Kathmandu Metropolitan City, Aarav's neighbourhood. */
const KATHMANDU = { latitude: 27.7089, longitude: 85.3273 };
/** Pokhara, far outside it. */
const POKHARA = { latitude: 28.2096, longitude: 83.9856 };

/**
 * Options for a JSON POST. Both ways of setting the server up use it, scripted answers and changes
 * to a user.
 */
const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * Sets an answer for requests yet to come, so it has to be awaited before the step that triggers
 * them. `method` can be left out, and `times` asks for the answer more than once.
 */
async function script(api: StandIn, answer: Record<string, unknown>) {
  await api.app.request('/__test/script', json(answer));
}

/**
 * The logged requests that match both method and path exactly, in the order of the log; an empty
 * list when there are none. It reads the log at that moment and does not wait, so call it after
 * the page has shown the result.
 */
async function requests(api: StandIn, method: string, path: string): Promise<{ body?: unknown }[]> {
  const log = (await (await api.app.request('/__test/requests')).json()) as { items: { method: string; path: string; body?: unknown }[] };
  return log.items.filter((r) => r.method === method && r.path === path);
}

/**
 * Opens a field by the name on its button and picks an option. A filled field goes by its value,
 * so to change one, pass the current value as `field`.
 */
async function choose(page: Page, field: string, option: string) {
  await page.getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('button', { name: option, exact: true }).click();
}

/**
 * Waits for the sheet, so that the callers' next click finds its rows.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByTestId('settings-sheet')).toBeVisible();
}

// Holds for every test in this file. With the permission granted up front, no browser prompt gets
// in the way of the location check.
test.use({ geolocation: KATHMANDU, permissions: ['geolocation'] });

test.describe('the profile tab', () => {
  test('shows the user, the neighbourhood, the temperature and the counters', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/profile');
    await expect(page.getByRole('heading', { name: 'My Zarvi' })).toBeVisible();
    await expect(page.getByText('Aarav', { exact: true })).toBeVisible();
    await expect(page.getByText('Baneshwor')).toBeVisible();
    await expect(page.getByText('Manner Temperature')).toBeVisible();
    await expect(page.getByTestId('profile-temperature')).toHaveText('42.1°C');
    // The button's name is the counter followed by its label, so one lookup checks both.
    await expect(page.getByRole('button', { name: '7 Selling' })).toBeVisible();
    await expect(page.getByRole('button', { name: '8 Buying' })).toBeVisible();
    await expect(page.getByRole('button', { name: '3 Wishlist' })).toBeVisible();
  });

  test('shows "—" in the counters when they fail to load', async ({ page, api }) => {
    // Repeated five times, so that a load which is tried again still ends in the failure. No
    // method is named, only the path.
    await script(api, { path: '/products/me/stats', status: 500, body: { message: 'Down' }, times: 5 });
    await seedSignedIn(page, api);
    await openApp(page, '/profile');
    await expect(page.getByRole('button', { name: '— Selling' })).toBeVisible();
    await expect(page.getByRole('button', { name: '— Buying' })).toBeVisible();
    await expect(page.getByRole('button', { name: '— Wishlist' })).toBeVisible();
  });

  test('verifies the neighbourhood where the phone is', async ({ page, api }) => {
    // The seeded user starts out verified, so the verification is taken away first, before the
    // page reads the user.
    await api.app.request('/__test/users/u1', json({ locationVerifiedUntil: null }));
    await seedSignedIn(page, api);
    await openApp(page, '/profile');
    const badge = page.getByTestId('profile-verification-badge');
    await expect(badge).toHaveText('Not verified');
    await page.getByRole('button', { name: 'Verify Neighborhood' }).click();
    // A fresh verification counts down from its full 30 days. The button is disabled while it
    // holds, so it cannot be asked for again.
    await expect(badge).toHaveText('D-30');
    await expect(page.getByRole('button', { name: 'Verified (D-30)' })).toBeDisabled();
    await expect(page.getByText('Neighborhood verified! Valid for 30 days.')).toBeVisible();
    expect(await requests(api, 'POST', '/locations/verify')).toHaveLength(1);
  });

  test('a position outside the neighbourhood fails the check', async ({ page, api, context }) => {
    // Replaces the position set for the file, and has to come before the tap that reads it.
    // Pokhara is roughly 140 km from there, far past any city limit.
    await context.setGeolocation(POKHARA);
    await api.app.request('/__test/users/u1', json({ locationVerifiedUntil: null }));
    await seedSignedIn(page, api);
    await openApp(page, '/profile');
    await page.getByRole('button', { name: 'Verify Neighborhood' }).click();
    await expect(page.getByTestId('profile-verification-badge')).toHaveText('Failed');
    // The message under the buttons and the red snack bar.
    await expect(page.getByText(/^You are \d+\.\dkm away from your registered neighborhood\.$/)).toHaveCount(2);
  });

  test('changes the neighbourhood by hand, which is then no longer verified', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/profile');
    // Confirms the starting point: only from a verified state does "Not verified" at the end show
    // that the change took the verification away.
    await expect(page.getByTestId('profile-verification-badge')).toHaveText(/^D-\d+$/);
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await expect(page.getByText('Change Neighborhood')).toBeVisible();

    await choose(page, 'Select Province', 'Bagmati (बाग्मती)');
    await choose(page, 'Select District', 'Bhaktapur');
    await choose(page, 'Select Municipality', 'Bhaktapur Municipality');
    // Province, district and municipality are chosen and the ward is not: three of four fields are
    // not enough.
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByText('Please select all location fields').first()).toBeVisible();

    // A full choice that a later change of district made incomplete is no choice.
    await choose(page, 'Select Ward', 'Ward 2');
    // The district field is now named by its value, "Bhaktapur". The exact match in `choose` keeps
    // it apart from "Bhaktapur Municipality".
    await choose(page, 'Bhaktapur', 'Kathmandu');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByText('Please select all location fields').first()).toBeVisible();
    // Neither of the two refused confirmations reached the server.
    expect(await requests(api, 'PATCH', '/users/me/location')).toHaveLength(0);

    // The new district has emptied the fields below it, which go by their "Select" names again,
    // while the province stays as chosen.
    await choose(page, 'Select Municipality', 'Kathmandu Metropolitan City');
    await choose(page, 'Select Ward', 'Ward 10');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByText('Location changed to Kathmandu, Ward 10')).toBeVisible();
    await expect(page.getByTestId('neighbourhood-sheet')).toHaveCount(0);
    await expect(page.getByTestId('profile-verification-badge')).toHaveText('Not verified');
    // Just the one complete choice was sent.
    expect(await requests(api, 'PATCH', '/users/me/location')).toHaveLength(1);
  });

  test('switches the language from the settings', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/profile');
    await openSettings(page);
    await page.getByRole('button', { name: /^Language/ }).click();
    const sheet = page.getByTestId('language-sheet');
    await expect(sheet.getByText('English', { exact: true }).first()).toBeVisible();
    await expect(sheet.getByText('नेपाली')).toBeVisible();
    await expect(sheet.getByText('한국어')).toBeVisible();
    await expect(sheet.getByText('Admin / Development only')).toBeVisible();
    await expect(page.getByTestId('language-en-check')).toBeVisible();
    await page.getByTestId('language-ne').click();
    // The message is still in English, the language before the switch, whereas the label checked
    // next is already Nepali. Nothing is reloaded in between.
    await expect(page.getByText('Language changed to नेपाली')).toBeVisible();
    await expect(page.getByText('व्यवहार तापक्रम')).toBeVisible();
  });

  test('a failed account deletion keeps the user signed in', async ({ page, api }) => {
    await script(api, { method: 'DELETE', path: '/auth/withdraw', status: 500, body: { message: 'Try later' } });
    await seedSignedIn(page, api);
    await openApp(page, '/profile');
    await openSettings(page);
    await page.getByRole('button', { name: 'Delete account' }).click();
    await expect(page.getByText('This permanently deletes your account, listings, chats and points. This cannot be undone.')).toBeVisible();
    await page.getByRole('button', { name: 'Delete permanently' }).click();
    // The server's own message, "Try later", is put after the app's text here.
    await expect(page.getByText('Could not delete account: Try later')).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('deleting the account lands on the sign-in', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/profile');
    await openSettings(page);
    await page.getByRole('button', { name: 'Delete account' }).click();
    await page.getByRole('button', { name: 'Delete permanently' }).click();
    // Left open at the end, so the sign-in page may carry a query.
    await expect(page).toHaveURL(/\/login/);
    expect(await requests(api, 'DELETE', '/auth/withdraw')).toHaveLength(1);
  });

  test('logging out lands on the sign-in', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/profile');
    await page.getByTestId('profile-logout').click();
    await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
    // Other buttons may have the same name, the page's own among them; the last one in the
    // document is the dialog's.
    await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
    await expect(page).toHaveURL(/\/login/);
  });

  test('each menu row opens its page', async ({ page, api }) => {
    await seedSignedIn(page, api);
    // These rows sit on the profile itself. `as const` keeps each pair a tuple, so `row` is typed
    // as text and `path` as a pattern instead of a mix of both.
    for (const [row, path] of [
      ['Invite friends', /\/invite$/],
      ['Rewards', /\/rewards$/],
      ['Notification Settings', /\/notifications\/settings$/],
      ['My Posts', /\/community\/my-posts$/],
      ['My Comments', /\/community\/my-comments$/],
      ['About', /\/about$/],
      ['7 Selling', /\/profile\/selling$/],
    ] as const) {
      // Every row starts from a freshly opened profile, so no page opened before can affect the
      // next one.
      await openApp(page, '/profile');
      await page.getByRole('button', { name: row, exact: true }).click();
      await expect(page).toHaveURL(path);
    }
    // These rows are in the settings sheet, which has to be opened again each time.
    for (const [row, path] of [
      ['Blocked users', /\/profile\/blocks$/],
      ['Keyword alerts', /\/keywords$/],
      ['Privacy Policy', /\/legal\/privacy$/],
    ] as const) {
      await openApp(page, '/profile');
      await openSettings(page);
      await page.getByRole('button', { name: row, exact: true }).click();
      await expect(page).toHaveURL(path);
    }
  });
});

test.describe('profile editing', () => {
  test('refuses bad input and keeps unchanged values from saving', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/profile');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await expect(page.getByText('Edit Profile')).toBeVisible();
    const save = page.getByTestId('profile-edit-save');
    const nickname = page.getByTestId('profile_edit_nickname');
    const link = page.getByTestId('profile_edit_link');

    // The spaces are trimmed before the comparison: "  Aarav  " becomes "Aarav", the saved name,
    // so there is nothing to save.
    await nickname.fill('  Aarav  ');
    await expect(save).toBeDisabled();
    // One character, just below the minimum of two.
    await nickname.fill('A');
    await expect(page.getByText('Nickname must be at least 2 characters')).toBeVisible();
    // Puts the saved nickname back, so that the link is the only thing wrong in the step that
    // follows.
    await nickname.fill('Aarav');
    await link.fill('http://x.com');
    await expect(page.getByText('Enter a valid https:// link (up to 300 characters).')).toBeVisible();
    // click() waits until the button is enabled, so this is a real tap on Save with a bad link,
    // and it must not send anything.
    await save.click();
    expect(await requests(api, 'PATCH', '/users/me')).toHaveLength(0);
  });

  test('a nickname changed ten days ago is locked for twenty more', async ({ page, api }) => {
    // u4 is the user whose nickname changed ten days ago. Of a 30 day lock that leaves 30 - 10 =
    // 20 days.
    await seedSignedIn(page, api, { userId: 'u4' });
    await openApp(page, '/profile/edit');
    await expect(page.getByText('You can change your nickname again in 20 days.')).toBeVisible();
    await expect(page.getByTestId('profile_edit_nickname')).not.toBeEditable();
  });

  test('shows the server refusals', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/profile/edit');
    const nickname = page.getByTestId('profile_edit_nickname');
    const save = page.getByTestId('profile-edit-save');
    // "Sita" belongs to another user, so the 409 is the server's own answer and is allowed for
    // before saving.
    await nickname.fill('Sita');
    allowFailedAnswer('/users/me', 409);
    await save.click();
    await expect(page.getByText('This nickname is already taken.')).toBeVisible();

    // The page builds its text from `code` and `remainingDays`; the 12 turns up in the sentence
    // below. The answer holds no message to fall back on.
    await script(api, { method: 'PATCH', path: '/users/me', status: 400, body: { code: 'PROFILE_CHANGE_COOLDOWN', remainingDays: 12 } });
    await nickname.fill('Aarav K');
    await save.click();
    await expect(page.getByText('You changed this recently. You can update it again in 12 days.')).toBeVisible();
    // The edit stays for another try.
    await expect(nickname).toHaveValue('Aarav K');
  });

  test('emptying the link clears it', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/profile');
    // Entered from the profile, not by address, so there is a page to return to after saving.
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.getByTestId('profile_edit_link').fill('');
    await page.getByTestId('profile-edit-save').click();
    await expect(page.getByText('Profile updated successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
    const sent = await requests(api, 'PATCH', '/users/me');
    // The emptied field is sent as null, not as an empty string, and the unchanged nickname is not
    // sent at all. A single request with exactly this body is expected.
    expect(sent.map((r) => r.body)).toEqual([{ profileLink: null }]);
  });
});

test.describe('the item lists and the about page', () => {
  test('an empty wishlist, and a failed one with its retry', async ({ page, api }) => {
    // u4 has nothing on the wishlist, which the "0 Wishlist" button shows before the list is even
    // opened.
    await seedSignedIn(page, api, { userId: 'u4' });
    await openApp(page, '/profile');
    await page.getByRole('button', { name: '0 Wishlist' }).click();
    await expect(page).toHaveURL(/\/profile\/wishlist$/);
    await expect(page.getByText('No wishlisted items yet')).toBeVisible();

    // One failed answer shows the failure.
    await script(api, { path: '/products/me/wishlist', status: 500, body: { message: 'Down' } });
    // The list is already loaded, so only a reload makes the page ask again and meet the scripted
    // failure. The Retry after it gets the server's real answer, the empty list.
    await page.reload();
    await expect(page.getByText('Failed to load. Please try again.')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('No wishlisted items yet')).toBeVisible();
  });

  test('the selling list opens an item', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/profile/selling');
    await expect(page.getByText('Selling', { exact: true })).toBeVisible();
    // Whichever item comes first will do; the address is therefore checked for some id and not for
    // a certain one.
    const first = page.getByTestId('my-products-list').getByRole('button').first();
    await first.click();
    await expect(page).toHaveURL(/\/product\/[^/]+$/);
  });

  test('the about page shows the version and its links', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/about');
    await expect(page.getByText('Zarvi Market')).toBeVisible();
    await expect(page.getByText('Buy & sell with neighbors across Nepal')).toBeVisible();
    await expect(page.getByTestId('about-version')).toHaveText('Version 1.0.0');
    await page.getByRole('button', { name: 'Open source licenses' }).click();
    await expect(page).toHaveURL(/\/about\/licenses$/);
    // The number of packages and their versions change with the dependencies, so just the form of
    // these texts is checked.
    await expect(page.getByText(/^\d+ open source packages ship with Zarvi Market\./)).toBeVisible();
    await expect(page.getByText(/^\d+\.\d+\.\d+ · MIT$/).first()).toBeVisible();
    // The terms are linked from the about page, so the licences have to be left first.
    await page.goBack();
    await page.getByRole('button', { name: 'Terms of Service' }).click();
    await expect(page).toHaveURL(/\/legal\/terms$/);
  });
});
