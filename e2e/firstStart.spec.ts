import { expect, openApp, test } from './fixtures';

test.describe('first start', () => {
  test('goes from the splash to the language choice with English recommended', async ({ page, api: _api }) => {
    await openApp(page, '/');
    await expect(page.getByText('जार्वी बजार')).toBeVisible();
    await expect(page.getByText('Choose your language')).toBeVisible();
    await expect(page).toHaveURL(/\/language$/);
    await expect(page.getByText('नेपाली')).toBeVisible();
    // The word appears twice in the option, whose radio is named "English English", so without
    // `first()` the locator would match more than one element and fail.
    await expect(page.getByText('English', { exact: true }).first()).toBeVisible();
    const english = page.getByRole('radio', { name: 'English English' });
    await expect(english).toContainText('Recommended');
    await expect(page.getByRole('radio', { name: 'नेपाली Nepali' })).not.toContainText('Recommended');
  });

  test('choosing Nepali lands on the login in Nepali and survives a reload', async ({ page, api: _api }) => {
    await openApp(page, '/');
    await page.getByText('नेपाली').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'फोनबाट जारी राख्नुहोस्' })).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    // The stored choice holds: the language page is not shown again.
    await expect(page.getByRole('button', { name: 'फोनबाट जारी राख्नुहोस्' })).toBeVisible();
    // Checked after the login button is visible, since a count of zero would also pass on a page
    // that has not drawn yet.
    await expect(page.getByText('Choose your language')).toHaveCount(0);
    // `evaluate` reads the attribute once without waiting, so the poll repeats it until the app
    // has set the language.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('ne');
  });
});

test.describe('a phone set to Nepali', () => {
  test.use({ locale: 'ne-NP' });

  test('recommends and preselects Nepali', async ({ page, api: _api }) => {
    await openApp(page, '/language');
    await expect(page.getByRole('radio', { name: 'नेपाली Nepali' })).toContainText('Recommended');
    await expect(page.getByRole('radio', { name: 'नेपाली Nepali' })).toBeChecked();
  });
});

test.describe('routes open without sign-in', () => {
  test('an unknown path shows the error page', async ({ page, api: _api }) => {
    await openApp(page, '/no/such/page');
    await expect(page.getByText('Page not found')).toBeVisible();
  });

  test('the privacy policy opens with no language chosen', async ({ page, api: _api }) => {
    await openApp(page, '/legal/privacy');
    // Staying on this address shows that the language choice did not step in, as it does for `/`.
    await expect(page).toHaveURL(/\/legal\/privacy$/);
    await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(page.getByText('What we collect')).toBeVisible();
    await expect(page.getByText('We do', { exact: false }).first()).toBeVisible();
  });

  test('an invite link with a code opens the invite page for a signed-out user', async ({ page, api: _api }) => {
    await openApp(page, '/');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await openApp(page, '/invite?code=AB12CD');
    await expect(page.getByText("You've been invited to Zarvi Market")).toBeVisible();
    await expect(page.getByTestId('invite_code_chip')).toHaveText('AB12CD');
  });

  test('a guarded page sends a signed-out user to the login', async ({ page, api: _api }) => {
    await openApp(page, '/');
    // Settles the language first, with the preselected option, so that the later redirect to the
    // login comes from the missing sign-in and not from a missing language.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await openApp(page, '/product/42');
    await expect(page).toHaveURL(/\/login$/);
  });
});
