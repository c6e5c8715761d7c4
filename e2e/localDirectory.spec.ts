import type { Page } from '@playwright/test';
import { BANESHWOR, BANESHWOR_CENTRE, allowFailedAnswer, expect, openApp, requests, script, seedSignedIn, test } from './fixtures';

/**
 * Builds the card's test id from the shop's id, so tests address a shop and not its place in the
 * list.
 */
const vendorCard = (page: Page, id: string) => page.getByTestId(`vendor_card_${id}`);
const favoriteButton = (page: Page) => page.getByTestId('vendor_favorite_button');

test.describe('the local shop directory', () => {
  test('a category opens under its own title, and every shop lists under "Favorite Shops" and opens its page', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/vendors?category=hospital');
    await expect(page.getByRole('heading', { name: 'Health', exact: true })).toBeVisible();
    await expect(vendorCard(page, 'v-bir-hospital')).toContainText('Other · 7 regulars');
    // Looks at whichever card comes first and compares its text, so the hospital's line must head
    // the list and not merely occur in it.
    await expect(page.getByTestId(/^vendor_card_/).first()).toContainText('Other · 7 regulars');
    // The last recorded request belongs to the page just opened. `toEqual` permits no further
    // parameters, and the values are strings because they are read from the query.
    expect((await requests(api, 'GET', '/vendors')).at(-1)?.query).toEqual({ category: 'hospital', page: '1', limit: '50' });

    await openApp(page, '/vendors');
    await expect(page.getByRole('heading', { name: 'Favorite Shops', exact: true })).toBeVisible();
    await expect(vendorCard(page, 'v-yangling')).toContainText('Restaurant · 63 regulars');
    await expect(vendorCard(page, 'v-yangling')).toContainText('Satghumti, Thamel');
    // Without a category in the address the parameter is absent altogether, not sent empty.
    expect((await requests(api, 'GET', '/vendors')).at(-1)?.query).toEqual({ page: '1', limit: '50' });
    await vendorCard(page, 'v-yangling').click();
    await expect(page).toHaveURL(/\/vendors\/v-yangling$/);
    await expect(page.getByTestId('vendor_name')).toHaveText('Yangling Tibetan Restaurant');
    await expect(page.getByText('Momo and thukpa, family run since 1996.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Directions' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Call' })).toBeVisible();
  });

  test('"Add to favorites" turns into "Favorited" at once and the shop counts one regular more', async ({ page, api }) => {
    await seedSignedIn(page, api);
    // The add is held a moment, so the page shows the change before the server has it.
    await script(api, { method: 'POST', path: '/vendors/v-newa-lahana/bookmark', through: true, delayMs: 1500 });
    await openApp(page, '/vendors/v-newa-lahana');
    // The starting count matters: 18 here must read 19 below, before a reload could have brought a
    // new number.
    await expect(page.getByText('18 regulars')).toBeVisible();
    await expect(favoriteButton(page)).toContainText('Add to favorites');
    await favoriteButton(page).click();
    await expect(favoriteButton(page)).toContainText('Favorited');
    // The button is locked while the add is under way. This has to be seen within the 1.5 seconds
    // the answer is held; `toBeEnabled` below then marks its arrival.
    await expect(favoriteButton(page)).toBeDisabled();
    await expect(page.getByText('19 regulars')).toBeVisible();
    await expect(favoriteButton(page)).toBeEnabled();
    // Checked again after the answer, since the server's reply must not undo what was shown early.
    await expect(favoriteButton(page)).toContainText('Favorited');
    // One tap, one request.
    expect(await requests(api, 'POST', '/vendors/v-newa-lahana/bookmark')).toHaveLength(1);
  });

  test('a favourite tapped before the favourites arrived says it already is one and stays "Favorited"', async ({ page, api }) => {
    await seedSignedIn(page, api);
    // Holding the favourites for 15 seconds keeps the page from knowing that this shop is among
    // them, so it still offers to add it.
    await script(api, { method: 'GET', path: '/users/me/vendors', through: true, delayMs: 15000 });
    await openApp(page, '/vendors/v-himalayan-momo');
    await expect(page.getByText('Himalayan Momo House')).toBeVisible();
    await expect(favoriteButton(page)).toContainText('Add to favorites');
    // The 409 is expected here and has to be declared before the tap that provokes it.
    allowFailedAnswer('/vendors/v-himalayan-momo/bookmark', 409);
    await favoriteButton(page).click();
    await expect(page.getByText('This shop is already in your favorites.')).toBeVisible();
    // The refusal means that the shop is already a favourite, so the button settles on "Favorited"
    // and does not fall back to "Add to favorites".
    await expect(favoriteButton(page)).toContainText('Favorited');
  });

  test('a removal that fails says so and the shop stays a favourite', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/vendors/v-jhamsikhel-coffee');
    await expect(favoriteButton(page)).toContainText('Favorited');
    // Scripted after the page has loaded as a favourite and before the tap, and for DELETE alone,
    // so the failure hits the removal.
    await script(api, { method: 'DELETE', path: '/vendors/v-jhamsikhel-coffee/bookmark', status: 500, body: { message: 'Server error', code: 'INTERNAL' } });
    await favoriteButton(page).click();
    await expect(page.getByText("Couldn't remove from favorites.")).toBeVisible();
    // Whatever the button showed meanwhile, it must end where it began, because the server kept
    // the favourite.
    await expect(favoriteButton(page)).toContainText('Favorited');
  });

  test('a contact with no number to dial cannot be called, and a shop without position or contact has no actions', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/vendors/v-sita-beauty');
    // The contact is displayed as it was entered even though it holds no digits; it is the call
    // that reports the problem.
    await expect(page.getByText('abc', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Call' }).click();
    await expect(page.getByText("Couldn't start the call.")).toBeVisible();

    await openApp(page, '/vendors/v-asan-spices');
    // Waits for the shop's content first, so that the absent actions are not just those of a page
    // still loading.
    await expect(page.getByText('About', { exact: true })).toBeVisible();
    await expect(page.getByTestId('vendor_actions')).toHaveCount(0);
  });

  test('the home screen\'s "Food" shortcut opens the restaurants under "Food"', async ({ page, api }) => {
    await seedSignedIn(page, api, { stored: { ...BANESHWOR, ...BANESHWOR_CENTRE } });
    await openApp(page, '/home');
    await page.getByRole('button', { name: 'Food', exact: true }).click();
    // The address carries the category `restaurant` while the heading reads "Food"; likewise
    // `hospital` is headed "Health" above. Titles are thus not the raw category.
    await expect(page).toHaveURL(/\/vendors\?category=restaurant$/);
    await expect(page.getByRole('heading', { name: 'Food', exact: true })).toBeVisible();
    await expect(vendorCard(page, 'v-yangling')).toContainText('Restaurant · 63 regulars');
  });
});

test.describe('the nearby map beside the directory', () => {
  // The map searches around the phone, so this group needs a position and the permission to read
  // it.
  test.use({ geolocation: { latitude: 27.7154, longitude: 85.3123 }, permissions: ['geolocation'] });

  test('still pins the restaurants around the phone', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/map');
    await page.getByRole('button', { name: 'Food', exact: true }).click();
    await expect(page.getByTestId('nearby-map-marker-vendor_v-or2k')).toBeVisible();
    // Shares the `/vendors` route with the directory but asks for up to 100 shops within a radius
    // of 10000, where the directory asks for 50 without a radius. `toMatchObject` leaves the other
    // parameters, such as the position, unchecked.
    expect((await requests(api, 'GET', '/vendors')).at(-1)?.query).toMatchObject({ category: 'restaurant', page: '1', limit: '100', radius: '10000' });
  });
});

test.describe('local jobs', () => {
  test('the list shows the café job with its pay, schedule and applicants', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/jobs');
    await expect(page.getByRole('heading', { name: 'Jobs', exact: true })).toBeVisible();
    const card = page.getByTestId('job_card_job-cafe-waiter');
    await expect(card).toContainText('Rs. 1,500 /day');
    await expect(card).toContainText('Part-time');
    await expect(card).toContainText('0 applied');
    await expect(card).toContainText('Jhamsikhel');
    // The list asks for open postings; a closed one is opened by its address in the last test.
    expect((await requests(api, 'GET', '/jobs')).at(-1)?.query).toEqual({ status: 'open', page: '1' });
    await card.click();
    await expect(page).toHaveURL(/\/jobs\/job-cafe-waiter$/);
    await expect(page.getByRole('heading', { name: 'Job Details', exact: true })).toBeVisible();
  });

  test('an application goes with its message, and a second one is refused', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/jobs/job-cafe-waiter');
    await expect(page.getByText('Café waiter (weekends)')).toBeVisible();
    await page.getByTestId('job_apply_button').click();
    await expect(page.getByText('Application message')).toBeVisible();
    // The spaces around the text are deliberate: the body compared below has none, so the message
    // must be trimmed before it is sent.
    await page.getByPlaceholder('Add a short intro and your available hours (optional)').fill('  I can work every weekend.  ');
    await page.getByTestId('job_apply_confirm').click();
    await expect(page.getByText("Your application was submitted. Wait for the employer's reply.")).toBeVisible();
    const sent = await requests(api, 'POST', '/jobs/job-cafe-waiter/apply');
    expect(sent.map((r) => r.body)).toEqual([{ message: 'I can work every weekend.' }]);

    // The page still offers the button after a successful application, so the second refusal comes
    // from the server as a 409, which is declared beforehand.
    allowFailedAnswer('/jobs/job-cafe-waiter/apply', 409);
    await page.getByTestId('job_apply_button').click();
    await page.getByTestId('job_apply_confirm').click();
    await expect(page.getByText("You've already applied.")).toBeVisible();
    // The message field was left alone this time. An empty message is omitted from the body, which
    // gives `{}` and not an empty string.
    expect((await requests(api, 'POST', '/jobs/job-cafe-waiter/apply')).at(-1)?.body).toEqual({});
  });

  test('a closed posting cannot be applied to', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/jobs/job-old-delivery');
    // The button itself carries the reason and is disabled, so the application dialog cannot be
    // reached from it.
    await expect(page.getByRole('button', { name: 'Posting closed' })).toBeDisabled();
    await expect(page.getByText('No description yet.')).toBeVisible();
  });
});
