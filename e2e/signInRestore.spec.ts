/*
 * Checks which page the app settles on at start for different mixes of stored language, tokens,
 * cached user and neighbourhood. A test seeds localStorage through an init script, so the values
 * are there before the app's code runs, then opens the root path and waits for the URL. Sessions
 * the server should accept come from `/__test/session/…`, while the refused and offline cases use
 * made-up tokens. Those two differ in what must survive: a refusal clears the stored sign-in, a
 * lost connection leaves it.
 */
import type { Page } from '@playwright/test';
import { allowFailedAnswer, expect, openApp, test } from './fixtures';

interface Seed {
  tokens?: { accessToken: string; refreshToken: string };
  lastUser?: Record<string, unknown>;
  neighbourhood?: boolean;
  apiBaseUrl?: string;
}

/** What a phone that has used the app before holds, written before the app loads. */
async function seedPhone(page: Page, seed: Seed) {
  // The callback runs inside the page, where this file's variables don't exist, so the seed has to
  // travel as a serialisable argument. Playwright runs it again on every navigation and reload.
  await page.addInitScript((s: Seed) => {
    // Only on the first load: the app's own sign-out must be able to clear it.
    if (window.sessionStorage.getItem('seeded') === '1') return;
    // sessionStorage survives a reload in the same tab, which makes it the right place for the
    // flag; a new test gets a fresh context and is seeded again.
    window.sessionStorage.setItem('seeded', '1');
    // Written even for an empty seed, so a seeded phone never stops at the language page.
    window.localStorage.setItem('app_language', 'en');
    if (s.tokens) {
      window.localStorage.setItem('secure.zarvi_access_token', s.tokens.accessToken);
      window.localStorage.setItem('secure.zarvi_refresh_token', s.tokens.refreshToken);
    }
    if (s.lastUser) window.localStorage.setItem('zarvi_last_user', JSON.stringify(s.lastUser));
    if (s.neighbourhood) window.localStorage.setItem('locationSetupComplete', 'true');
    if (s.apiBaseUrl) window.localStorage.setItem('zarvi_api_base_url', s.apiBaseUrl);
  }, seed);
}

/**
 * The returned array keeps growing while the page lives. Call this before `openApp`, or the first
 * requests are missed, and read it once the page has settled.
 */
function watchUserFetches(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/users/me') seen.push(r.url());
  });
  return seen;
}

test.describe('the restore at start', () => {
  test('a fresh start holds the splash, then asks for the language', async ({ page, api: _api }) => {
    const started = Date.now();
    await openApp(page, '/');
    await expect(page.getByText('जार्वी बजार')).toBeVisible();
    await expect(page).toHaveURL(/\/language$/);
    // Measured from before the page load, so this is only a lower bound: a slow machine makes the
    // number larger and cannot fail it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
  });

  test('with a language and no session it reaches the login without asking for the user', async ({ page, api: _api }) => {
    const fetches = watchUserFetches(page);
    await seedPhone(page, {});
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
    // Read after the login URL is reached, so a user request sent on the way there would already
    // be in the list.
    expect(fetches).toEqual([]);
  });

  test('a stored session with a saved neighbourhood opens the home tab', async ({ page, api }) => {
    const session = await (await api.app.request('/__test/session/u1', { method: 'POST' })).json();
    await seedPhone(page, { tokens: session, neighbourhood: true });
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await page.getByRole('tab', { name: 'My Zarvi' }).click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('a reload on a tab keeps the user signed in on that tab', async ({ page, api }) => {
    const session = await (await api.app.request('/__test/session/u1', { method: 'POST' })).json();
    await seedPhone(page, { tokens: session, neighbourhood: true });
    await openApp(page, '/');
    await page.getByRole('tab', { name: 'Chat' }).click();
    await expect(page).toHaveURL(/\/chat$/);
    // The init script runs again here but stops at its flag, so the app has to restore the session
    // from what is in storage by now.
    await page.reload();
    await expect(page).toHaveURL(/\/chat$/);
    await expect(page.getByText('Chats', { exact: true })).toBeVisible();
  });

  test('a stored session without a neighbourhood goes to the set-up', async ({ page, api }) => {
    const session = await (await api.app.request('/__test/session/u2', { method: 'POST' })).json();
    // No neighbourhood flag is written here, and that must lead to the set-up instead of the home
    // tab.
    await seedPhone(page, { tokens: session });
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/location-setup$/);
  });

  test('a session the server refuses lands on the login with the stored sign-in gone', async ({ page, api: _api }) => {
    await seedPhone(page, {
      tokens: { accessToken: 'stale-access', refreshToken: 'stale-refresh' },
      lastUser: { id: 'u1', nickname: 'Aarav' },
      neighbourhood: true,
    });
    // Two refusals are expected: the user request, then the attempt to refresh the tokens.
    allowFailedAnswer('/users/me', 401);
    allowFailedAnswer('/auth/refresh', 401);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
    const stored = await page.evaluate(() => ({
      access: window.localStorage.getItem('secure.zarvi_access_token'),
      refresh: window.localStorage.getItem('secure.zarvi_refresh_token'),
      lastUser: window.localStorage.getItem('zarvi_last_user'),
    }));
    // `getItem` gives null only for a missing key, so keys left behind with empty values would
    // fail this.
    expect(stored).toEqual({ access: null, refresh: null, lastUser: null });
  });

  test('with the server out of reach the cached user still opens the app', async ({ page, api: _api }) => {
    await seedPhone(page, {
      tokens: { accessToken: 'kept-access', refreshToken: 'kept-refresh' },
      lastUser: { id: 'u1', nickname: 'Aarav', mannerTemperature: 42.1 },
      neighbourhood: true,
      // Nothing listens on port 9: every call fails to connect.
      apiBaseUrl: 'http://127.0.0.1:9',
    });
    // Chromium blocks port 9 by itself, hence this error and not a refused connection. The pattern
    // is `*` because each API call goes to that address.
    allowFailedAnswer('*', 'ERR_UNSAFE_PORT');
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // A failed connection says nothing about the session, so the token must still be stored,
    // unlike after the 401 answers above.
    expect(await page.evaluate(() => window.localStorage.getItem('secure.zarvi_access_token'))).toBe('kept-access');
  });
});
