import type { Page } from '@playwright/test';
import { expect, openApp, seedSignedIn, test } from './fixtures';

/** The invite code the app keeps for sign-up, as stored on this browser. */
function keptInviteCode(page: Page) {
  return page.evaluate(() => window.localStorage.getItem('pending_invite_code_v1'));
}

async function chooseEnglish(page: Page) {
  await openApp(page, '/');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test.describe('links into the app', () => {
  test('an invite link keeps its code for sign-up while signed out', async ({ page, api: _api }) => {
    await chooseEnglish(page);
    await openApp(page, '/invite?code=AB12CD&channel=share');
    await expect(page.getByText("You've been invited to Zarvi Market")).toBeVisible();
    await expect(page.getByTestId('invite_code_chip')).toHaveText('AB12CD');
    await expect.poll(() => keptInviteCode(page)).toBe('AB12CD');
    // The page that the link opened stays the only one: nothing is pushed on top.
    await expect(page).toHaveURL(/\/invite\?code=AB12CD&channel=share$/);
  });

  test('an invite link with a malformed code keeps nothing', async ({ page, api: _api }) => {
    await chooseEnglish(page);
    await openApp(page, '/invite?code=AB-12');
    await expect(page.getByText("You've been invited to Zarvi Market")).toBeVisible();
    // Give the link service its turn before reading the store.
    await page.waitForTimeout(500);
    expect(await keptInviteCode(page)).toBeNull();
  });

  test('a malformed code does not replace a code kept earlier', async ({ page, api: _api }) => {
    await chooseEnglish(page);
    await openApp(page, '/invite?code=AB12CD');
    // The code is kept as the link arrives, before its page has loaded: the
    // next link waits for the page, as a person would. Leaving while the page's
    // code was still on its way left the next start blank now and then.
    await expect(page.getByText("You've been invited to Zarvi Market")).toBeVisible();
    await expect.poll(() => keptInviteCode(page)).toBe('AB12CD');
    await openApp(page, '/invite?code=toolongcode1234');
    await expect(page.getByText("You've been invited to Zarvi Market")).toBeVisible();
    await page.waitForTimeout(500);
    expect(await keptInviteCode(page)).toBe('AB12CD');
  });

  test('an invite link on the very first start keeps its code through the language choice', async ({ page, api: _api }) => {
    await openApp(page, '/invite?code=XY34ZW');
    await expect(page.getByText('Choose your language')).toBeVisible();
    await expect.poll(() => keptInviteCode(page)).toBe('XY34ZW');
  });

  test('a link to an item while signed out ends on the login, once', async ({ page, api: _api }) => {
    await chooseEnglish(page);
    await openApp(page, '/product/42');
    await expect(page).toHaveURL(/\/login$/);
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Continue with phone' })).toHaveCount(1);
  });
});

test.describe('links for a signed-in user', () => {
  test('an item link that opens the app from cold lands on the item, not the home tab', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/product/p-headphones');
    await expect(page.getByText('Sony WH-CH520 headphones')).toBeVisible();
    await expect(page).toHaveURL(/\/product\/p-headphones$/);
  });
});
