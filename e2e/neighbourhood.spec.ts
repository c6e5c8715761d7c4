import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/**
 * Derived from the test callback's own argument, so it follows the `api` fixture. `Parameters`
 * reads the last overload of `test` (title, details, callback), which is why the callback has
 * index 2.
 */
type StandIn = Parameters<Parameters<typeof test>[2]>[0]['api'];

/** The middle of Kathmandu Metropolitan City. */
const KATHMANDU = { latitude: 27.7089, longitude: 85.3273 };

/** A phone signed in as `userId`, in English; with `neighbourhood` a neighbourhood is saved on it already. */
async function signedInAs(page: Page, api: StandIn, userId: string, neighbourhood = false) {
  const session = await (await api.app.request(`/__test/session/${userId}`, { method: 'POST' })).json();
  // An init script runs before the page's own scripts, so the app finds the tokens at its first
  // start. The function is sent to the browser as text and can't see variables out here; its
  // values must go in through the argument.
  await page.addInitScript(
    ([access, refresh, withNeighbourhood]) => {
      // Init scripts run again at a reload. sessionStorage outlives a reload of the same tab, so
      // the second run stops here and leaves whatever the app has since written to localStorage.
      if (window.sessionStorage.getItem('seeded') === '1') return;
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('app_language', 'en');
      window.localStorage.setItem('secure.zarvi_access_token', access as string);
      window.localStorage.setItem('secure.zarvi_refresh_token', refresh as string);
      // Left unset, the app leads a start at `/` to the set-up, which the first test relies on.
      if (withNeighbourhood) window.localStorage.setItem('locationSetupComplete', 'true');
    },
    [session.accessToken, session.refreshToken, neighbourhood],
  );
}

/** Opens a drop-down by its shown text and takes an option from its sheet. */
async function choose(page: Page, field: string, option: string) {
  // The button is found by the text it shows now, so `field` is the placeholder until something is
  // chosen. Without `exact`, names match by substring: "Select" would also find "Select Ward", and
  // option "4" would also find "14".
  await page.getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('button', { name: option, exact: true }).click();
}

// The position for this file unless a group sets its own. Permission is granted up front, so no
// browser dialog holds up the GPS steps.
test.use({ geolocation: KATHMANDU, permissions: ['geolocation'] });

test.describe('neighbourhood set-up', () => {
  test('a new user finds the neighbourhood by GPS, picks a ward, is verified and reaches the home tab', async ({ page, api }) => {
    await signedInAs(page, api, 'u5');
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/location-setup$/);
    await expect(page.getByRole('heading', { name: 'Set Your Neighborhood' })).toBeVisible();

    await page.getByRole('button', { name: 'Find My Neighborhood' }).click();
    await expect(page.getByText('Kathmandu Metropolitan City')).toBeVisible();
    await expect(page.getByText('Matched from your current location')).toBeVisible();
    // No ward, no confirmation.
    await expect(page.getByRole('button', { name: 'Confirm this location' })).toBeDisabled();
    await choose(page, 'Select', '4');
    // The toles are offered as radios next to the ward, unlike the typed field of the manual
    // picker.
    await page.getByRole('radio', { name: 'Thamel' }).click();
    await page.getByRole('button', { name: 'Confirm this location' }).click();

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // Read after the home tab is visible, because the plain `expect` calls below compare once and
    // don't wait for a late write.
    const stored = await page.evaluate(() => ({
      ward: window.localStorage.getItem('loc_ward'),
      tole: window.localStorage.getItem('loc_tole'),
      until: window.localStorage.getItem('location_verified_until'),
    }));
    expect(stored.ward).toBe('4');
    expect(stored.tole).toBe('Thamel');
    // The end time is stored as text in milliseconds. If it were missing, `Number(null)` would
    // give 0 and the comparison would fail.
    expect(Number(stored.until)).toBeGreaterThan(Date.now());
  });

  // The phone stays in the middle of Kathmandu while the picks below lead to Bhaktapur; that
  // distance is what brings the refusal.
  test('the manual picker walks province to tole; a place far from the phone is refused and the user stays', async ({ page, api }) => {
    await signedInAs(page, api, 'u5');
    await openApp(page, '/location-setup');
    await page.getByRole('button', { name: 'Choose manually' }).click();
    await expect(page.getByText('Select Your Location')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirm Location' })).toBeDisabled();

    // The picks go from the widest area to the narrowest, and a later list depends on the choice
    // before it, so the order can't be changed.
    await choose(page, 'Select Province', 'Bagmati (बाग्मती)');
    await choose(page, 'Select District', 'Bhaktapur');
    await choose(page, 'Select Municipality', 'Bhaktapur Municipality');
    await choose(page, 'Select Ward', 'Ward 2');
    const tole = page.getByLabel('Tole / Area (optional)');
    await tole.click();
    // Lower-case "tau" has to find "Taumadhi", so this also covers matching without regard to
    // case.
    await tole.fill('tau');
    await page.getByRole('button', { name: 'Taumadhi' }).click();
    await expect(tole).toHaveValue('Taumadhi');

    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect(page.getByText('Neighborhood verification failed')).toBeVisible();
    await expect(page.getByText(/The neighborhood you chose is far from your current location/)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // Waiting for the message to go means the address below is read after the dismissal. Read
    // earlier, it would pass even if "OK" led away.
    await expect(page.getByText('Neighborhood verification failed')).toBeHidden();
    await expect(page).toHaveURL(/\/location-setup$/);
    // Saved, though not verified.
    expect(await page.evaluate(() => window.localStorage.getItem('loc_municipalityName'))).toBe('Bhaktapur');
  });
});

test.describe('a check after moving', () => {
  // Pokhara, about 140 km from the valley; then the middle of Bhaktapur.
  test.use({ geolocation: { latitude: 28.2105, longitude: 83.9893 } });

  test('a check refused far away passes once the phone is back home', async ({ page, api, context }) => {
    await signedInAs(page, api, 'u5');
    await openApp(page, '/location-setup');
    await page.getByRole('button', { name: 'Choose manually' }).click();
    await choose(page, 'Select Province', 'Bagmati (बाग्मती)');
    await choose(page, 'Select District', 'Bhaktapur');
    await choose(page, 'Select Municipality', 'Bhaktapur Municipality');
    await choose(page, 'Select Ward', 'Ward 2');

    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect(page.getByText('Neighborhood verification failed')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    // Moves the phone while the page stays open. The picks are still in the form, so the second
    // tap on Confirm sends the same place from a new position.
    await context.setGeolocation({ latitude: 27.675, longitude: 85.4296 });
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const checks = ((await (await api.app.request('/__test/requests')).json()) as { items: { method: string; path: string }[] }).items.filter(
      (r) => r.method === 'POST' && r.path.includes('verify'),
    );
    // One check for the refusal and one for the pass. A single entry would mean the second tap
    // asked nothing; a third would mean a check was repeated.
    expect(checks).toHaveLength(2);
  });
});

test.describe('the set-up drop-downs and the tole field', () => {
  test('the ward list is titled, marks the chosen ward, closes by its button and by Escape', async ({ page, api }) => {
    await signedInAs(page, api, 'u5');
    await openApp(page, '/location-setup');
    await page.getByRole('button', { name: 'Find My Neighborhood' }).click();
    await expect(page.getByText('Kathmandu Metropolitan City')).toBeVisible();
    await choose(page, 'Select', '4');

    const sheet = page.getByTestId('sheet-panel');
    const ward = page.getByTestId('detected-ward');
    await expect(ward).toHaveAccessibleName('4');
    // Count 0 means the sheet has left the page, which is stricter than being hidden.
    await expect(sheet).toHaveCount(0);
    await ward.click();
    await expect(sheet.getByRole('heading', { name: 'Ward' })).toBeVisible();
    // Searched inside the sheet, because the field behind it is now a button named "4" too and a
    // page-wide search could match both.
    const four = sheet.getByRole('button', { name: '4', exact: true });
    await expect(four).toHaveAttribute('aria-selected', 'true');
    await expect(four.getByTestId('dropdown-chosen')).toBeVisible();
    await expect(sheet.getByRole('button', { name: '5', exact: true })).toHaveAttribute('aria-selected', 'false');
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(sheet).toHaveCount(0);

    await ward.click();
    // Escape pressed before the sheet is open would close nothing, so its appearance is awaited
    // first.
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Closing chose nothing new.
    await expect(ward).toHaveAccessibleName('4');
  });

  test('Enter in the tole field takes the highlighted suggestion, shown above the fixed bar', async ({ page, api }) => {
    await signedInAs(page, api, 'u5');
    await openApp(page, '/location-setup');
    await page.getByRole('button', { name: 'Choose manually' }).click();
    await choose(page, 'Select Province', 'Bagmati (बाग्मती)');
    await choose(page, 'Select District', 'Kathmandu');
    await choose(page, 'Select Municipality', 'Kathmandu Metropolitan City');
    await choose(page, 'Select Ward', 'Ward 10');
    const tole = page.getByLabel('Tole / Area (optional)');
    await expect(tole).toHaveAttribute('placeholder', 'e.g. Thamel, New Road...');
    await tole.click();
    await tole.fill('Ban');
    const suggestion = page.getByTestId('tole-suggestions').getByRole('button', { name: 'Baneshwor' });
    // The first match is highlighted without an arrow key. Enter takes the highlighted row, so
    // this must hold before the key is pressed.
    await expect(suggestion).toHaveAttribute('aria-selected', 'true');
    // The list is not hidden under the confirm bar.
    const confirm = page.getByRole('button', { name: 'Confirm Location' });
    // Compares the row's bottom edge with the bar's top edge: a row at y 500 with height 44 ends
    // at 544 and passes if the bar starts at 544 or lower. A row not yet laid out counts as
    // Infinity, so that round fails and the poll tries again.
    await expect
      .poll(async () => ((await suggestion.boundingBox())?.y ?? Infinity) + ((await suggestion.boundingBox())?.height ?? 0))
      .toBeLessThanOrEqual((await confirm.boundingBox())!.y);
    await tole.press('Enter');
    await expect(tole).toHaveValue('Baneshwor');

    await page.getByRole('button', { name: 'Confirm Location' }).click();
    // Either outcome will do, since this test is about the tole. Waiting for one of them makes
    // sure the confirmation has run before storage is read.
    await expect(page.getByText('Neighborhood verification failed').or(page.getByRole('tab', { name: 'Home' }))).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('loc_tole'))).toBe('Baneshwor');
  });
});

test.describe('lapsed verification and the tab shell', () => {
  test('a burst of lapse answers raises one prompt; "Later" keeps the page and "Verify now" opens the set-up', async ({ page, api }) => {
    // The home asks for its two sponsored slots at each start: two lapse answers in a row.
    await api.app.request('/__test/script', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/ads/sponsored',
        status: 401,
        body: { message: 'Neighborhood verification expired', code: 'LOCATION_EXPIRED' },
        times: 4,
      }),
    });
    // Counts the sponsored requests logged so far. The log isn't cleared between the two starts
    // below, hence 2 and later 4, which together use up the four scripted answers.
    const lapseAnswers = async () =>
      ((await (await api.app.request('/__test/requests')).json()).items as { path: string }[]).filter((r) => r.path === '/ads/sponsored')
        .length;
    const prompt = page.getByText('Verify your neighborhood', { exact: true });
    await signedInAs(page, api, 'u1', true);

    await openApp(page, '/home');
    await expect.poll(lapseAnswers).toBe(2);
    // Checked once both requests are in the log, so a second prompt from the second answer would
    // be counted.
    await expect(prompt).toHaveCount(1);
    await page.getByRole('button', { name: 'Later' }).click();
    await expect(prompt).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);

    // A reload starts the app's memory afresh, so the prompt may come up again although "Later"
    // was chosen before.
    await page.reload();
    await expect.poll(lapseAnswers).toBe(4);
    await expect(prompt).toHaveCount(1);
    await page.getByRole('button', { name: 'Verify now' }).click();
    // The set-up as it is: the verify mode is for a lapse found at start.
    await expect(page).toHaveURL(/\/location-setup$/);
    await expect(page.getByRole('heading', { name: 'Set Your Neighborhood' })).toBeVisible();
    await page.getByRole('button', { name: 'Find My Neighborhood' }).click();
    await expect(page.getByText('Kathmandu Metropolitan City')).toBeVisible();
  });

  test('Escape closes the lapse prompt as "Later" does', async ({ page, api }) => {
    // Two answers are enough here, as the page is loaded once.
    await api.app.request('/__test/script', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/ads/sponsored',
        status: 401,
        body: { message: 'Neighborhood verification expired', code: 'LOCATION_EXPIRED' },
        times: 2,
      }),
    });
    await signedInAs(page, api, 'u1', true);
    await openApp(page, '/home');
    const prompt = page.getByText('Verify your neighborhood', { exact: true });
    await expect(prompt).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(prompt).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('going offline on a tab shows the bar and coming back hides it', async ({ page, api, context }) => {
    await signedInAs(page, api, 'u1', true);
    await openApp(page, '/home');
    // `toBeHidden` also passes on a blank page, so the tab has to be there before the bar's
    // absence means anything.
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.getByText('No internet connection')).toBeHidden();
    await context.setOffline(true);
    await expect(page.getByText('No internet connection')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('No internet connection')).toBeHidden();
  });

  test('the switcher makes another neighbourhood primary', async ({ page, api }) => {
    await signedInAs(page, api, 'u1', true);
    await openApp(page, '/home');
    // The home's title opens a sheet with the switcher's chip.
    await page.getByRole('button', { name: 'Unknown location', exact: true }).click();
    // This is the switcher's chip, labelled with the current neighbourhood. The tab of the same
    // name has the role `tab` and doesn't match.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(page.getByText('My Neighborhood')).toBeVisible();
    await expect(page.getByText('Add neighborhood')).toBeHidden();
    await page.getByRole('button', { name: 'Office, Pulchowk' }).click();
    await expect(page.getByRole('button', { name: 'Office', exact: true })).toBeVisible();
    const list = await (await api.app.request('/__test/requests')).json();
    // The chip's new label shows the change on the page; the log shows that the server was told,
    // and told once.
    expect(list.items.filter((r: { method: string; path: string }) => r.method === 'PATCH' && r.path === '/users/me/locations/ul-2')).toHaveLength(1);
  });
});
