/*
 * Checks where saving and the back arrow lead, both with and without browser history. Each test
 * signs in, opens one address directly and then compares the URL, since the starting address
 * decides whether there is a page to return to.
 */
import { expect, openApp, requests, seedSignedIn, test } from './fixtures';

// Pages opened by their address, a reload or a shared link have nothing under
// them: their way back leads to their parent page instead.
test.describe('pages opened by their address', () => {
  test('saving the profile opened by its address closes it onto the profile', async ({ page, api }) => {
    const errors: string[] = [];
    // Both listeners are attached before the page opens, so that errors during the start are
    // collected as well.
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await seedSignedIn(page, api);
    await openApp(page, '/profile/edit');
    await page.getByTestId('profile_edit_nickname').fill('Aarav K');
    await page.getByTestId('profile-edit-save').click();
    await expect(page).toHaveURL(/\/profile$/);
    expect(await requests(api, 'PATCH', '/users/me')).toHaveLength(1);
    // Only messages that name GO_BACK count here; other collected errors don't fail this test.
    expect(errors.filter((e) => e.includes('GO_BACK'))).toEqual([]);
  });

  const PARENTS: [string, RegExp][] = [
    ['/groups', /\/home$/],
    ['/notifications/settings', /\/notifications$/],
    ['/about/licenses', /\/about$/],
    ['/profile/blocks', /\/profile$/],
  ];
  for (const [path, parent] of PARENTS) {
    test(`${path} shows a back arrow that leads to its parent`, async ({ page, api }) => {
      await seedSignedIn(page, api);
      await openApp(page, path);
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await expect(page).toHaveURL(parent);
    });
  }

  test('with history, the back arrow still goes back where the user came from', async ({ page, api }) => {
    await seedSignedIn(page, api);
    // Opening the profile first gives the edit page something to go back to, unlike the tests
    // above.
    await openApp(page, '/profile');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await expect(page).toHaveURL(/\/profile$/);
  });
});
