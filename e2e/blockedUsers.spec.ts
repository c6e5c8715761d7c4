/*
 * Checks the list of blocked users, from its empty state to unblocking someone. Blocks are written
 * straight to the test server before the page opens, always with u1 as the blocker, which is also
 * the default user signed in. The last check reloads the page to compare the screen with what the
 * server kept.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

type StandIn = { app: { request: (path: string, init?: RequestInit) => Response | Promise<Response> } };

/** Starts the app signed in as a seeded user, the way a restored sign-in does. */
async function signIn(page: Page, api: StandIn, userId = 'u1') {
  const session = (await (await api.app.request(`/__test/session/${userId}`, { method: 'POST' })).json()) as {
    accessToken: string;
    refreshToken: string;
  };
  // The script runs before the app's code on every load, so the later reload starts signed in with
  // the same session.
  await page.addInitScript((s) => {
    localStorage.setItem('secure.zarvi_access_token', s.accessToken);
    localStorage.setItem('secure.zarvi_refresh_token', s.refreshToken);
    localStorage.setItem('app_language', 'en');
    localStorage.setItem('locationSetupComplete', 'true');
  }, session);
}

async function seedBlock(api: StandIn, blockedUserId: string, createdAt: string) {
  await api.app.request('/__test/blocks', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ blockerId: 'u1', blockedUserId, createdAt }),
  });
}

test.describe('blocked users', () => {

  test('shows the empty page when nobody is blocked', async ({ page, api }) => {
    await signIn(page, api);
    await openApp(page, '/profile/blocks');
    await expect(page.getByText('Blocked users')).toBeVisible();
    await expect(page.getByText("You haven't blocked anyone")).toBeVisible();
  });

  test('lists the blocks and unblocks one after the confirmation', async ({ page, api }) => {
    await seedBlock(api, 'u2', '2025-03-07T06:00:00.000Z');
    await seedBlock(api, 'u3', '2025-03-08T06:00:00.000Z');
    await signIn(page, api);
    await openApp(page, '/profile/blocks');
    await expect(page.getByText('Sita')).toBeVisible();
    await expect(page.getByText('Bikash')).toBeVisible();

    await page.getByRole('button', { name: 'Unblock Sita' }).click();
    await expect(page.getByText('Unblock this user?')).toBeVisible();
    // Cancelling must leave the block in place, so the same button is used again afterwards.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Sita')).toBeVisible();

    await page.getByRole('button', { name: 'Unblock Sita' }).click();
    // Names match on part of the text by default. Without the exact match, this would also find
    // the "Unblock Bikash" button in the list.
    await page.getByRole('button', { name: 'Unblock', exact: true }).click();
    await expect(page.getByText('Unblocked')).toBeVisible();
    await expect(page.getByText('Sita')).toHaveCount(0);
    await expect(page.getByText('Bikash')).toBeVisible();

    // The server agrees after a reload.
    await page.reload();
    await expect(page.getByText('Bikash')).toBeVisible();
    await expect(page.getByText('Sita')).toHaveCount(0);
  });
});
