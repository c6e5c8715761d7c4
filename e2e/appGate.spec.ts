/*
 * Covers what can stand between starting the app and using it: a forced update, maintenance, no
 * connection, announcements and expired tokens. Each test prepares the server through its test
 * endpoints and the browser through scripts that run before the app's own code, so both must be
 * set up before the app is opened. Afterwards the screen, the server's request log and the tokens
 * in local storage are compared. Values that change in the background are polled rather than read
 * once.
 */
import type { Page } from '@playwright/test';
import { allowFailedAnswer, expect, openApp, seedSignedIn, test } from './fixtures';

/**
 * Takes the type from the callback that test itself accepts, its third parameter when details are
 * given, so the helpers follow the fixture if its type changes.
 */
type StandIn = Parameters<Parameters<typeof test>[2]>[0]['api'];

/**
 * The body and its content type are left out together when there is nothing to send, since a GET
 * request may not carry a body. The reply is parsed as JSON, so this suits only endpoints that
 * answer with JSON.
 */
async function send(api: StandIn, path: string, method: string, body?: unknown) {
  const res = await api.app.request(path, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
  });
  return res.json();
}

async function requestsTo(api: StandIn, path: string): Promise<{ method: string; path: string; authorization?: string }[]> {
  const log = await send(api, '/__test/requests', 'GET');
  return log.items.filter((r: { path: string }) => r.path === path);
}

/** The language is chosen already, so the app goes straight on from the splash. */
async function withLanguage(page: Page, code: string) {
  await page.addInitScript((c) => window.localStorage.setItem('app_language', c), code);
}

async function withTokens(page: Page, access: string, refresh: string) {
  // The script runs again on every page load, so a reload would put these tokens back over renewed
  // ones. Tests that read the stored tokens afterwards must not reload in between.
  await page.addInitScript(
    ([a, r]) => {
      window.localStorage.setItem('secure.zarvi_access_token', a!);
      window.localStorage.setItem('secure.zarvi_refresh_token', r!);
    },
    [access, refresh],
  );
}

/** Leaves the tab and comes back, as a person switching apps would. */
async function leaveAndReturn(page: Page) {
  // The tab never really loses focus; only the reported state and its event are imitated. The
  // property must be configurable, because it is defined a second time for 'visible' and again on
  // later calls.
  await page.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/**
 * A missing key reads as null, so a signed-out browser gives [null, null].
 */
const storedTokens = (page: Page) =>
  page.evaluate(() => [window.localStorage.getItem('secure.zarvi_access_token'), window.localStorage.getItem('secure.zarvi_refresh_token')]);

test.describe('app gate', () => {
  test('a forced update shows "Update required" with "Update now"', async ({ page, api }) => {
    await send(api, '/__test/app-config', 'PATCH', { forceUpdate: true });
    await openApp(page, '/');
    await expect(page.getByText('Update required')).toBeVisible();
    await expect(page.getByText('A newer version of ZARVI is required to continue. Please update from the store.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update now' })).toBeEnabled();
  });

  test('maintenance speaks Nepali to a Nepali user and "Retry" brings the app back', async ({ page, api }) => {
    await withLanguage(page, 'ne');
    await send(api, '/__test/app-config', 'PATCH', {
      maintenance: { active: true, message: { en: 'Back soon', ne: 'हामी छिट्टै फर्कनेछौं' }, until: 'Friday 10:00' },
    });
    await openApp(page, '/');
    await expect(page.getByText('Under maintenance')).toBeVisible();
    await expect(page.getByText('हामी छिट्टै फर्कनेछौं')).toBeVisible();
    await expect(page.getByText('Expected back: Friday 10:00')).toBeVisible();
    // The first retry happens while maintenance is still on and must leave the notice up. This
    // shows that the button asks the server again instead of just dismissing the page.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Under maintenance')).toBeVisible();

    await send(api, '/__test/app-config', 'PATCH', { maintenance: { active: false } });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Under maintenance')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'फोनबाट जारी राख्नुहोस्' })).toBeVisible();
  });

  test('starting offline still reaches the language choice, with nothing sent', async ({ page, api }) => {
    // Only the browser's online flag is faked. The page itself still loads, and a request from the
    // app would still reach the server and its log, so the empty log below means that the app held
    // back.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }));
    await openApp(page, '/');
    await expect(page.getByText('Choose your language')).toBeVisible();
    await expect(page.getByText(/internet|wrong|error/i)).toHaveCount(0);
    expect(await requestsTo(api, '/app/config')).toHaveLength(0);
  });
});

test.describe('announcements', () => {
  test('one shows once, "Don\'t show today" keeps it away, and its impression reaches the server', async ({ page, api }) => {
    await withLanguage(page, 'en');
    await send(api, '/__test/announcements', 'PUT', [
      { id: 'dashain', title: { en: 'Dashain sale', ne: 'दशैं सेल' }, body: { en: 'Deals near you all week' }, dismissible: true },
    ]);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
    // Nobody is signed in, so the first check waits for a return to the tab.
    await expect(page.getByText('Dashain sale')).toHaveCount(0);
    await leaveAndReturn(page);
    await expect(page.getByText('Dashain sale')).toBeVisible();
    await expect(page.getByText('Deals near you all week')).toBeVisible();
    // The impression is reported separately from the popup appearing, so the log is polled instead
    // of read once.
    await expect.poll(async () => (await send(api, '/__test/announcements/events', 'GET')).items).toEqual([{ id: 'dashain', kind: 'impression' }]);

    await page.getByRole('button', { name: "Don't show today" }).click();
    await expect(page.getByText('Dashain sale')).toHaveCount(0);
    await leaveAndReturn(page);
    // Each of the two returns to the tab asks once, which makes 2. Without waiting for the second
    // request, the check below could pass simply because the announcement had not been fetched
    // yet.
    await expect.poll(async () => (await requestsTo(api, '/announcements/active')).length).toBe(2);
    await expect(page.getByText('Dashain sale')).toHaveCount(0);
    expect((await send(api, '/__test/announcements/events', 'GET')).items).toHaveLength(1);
  });
});

test.describe('announcements with broken text', () => {
  test('a target holding half an emoji is shown without "View", and the app goes on', async ({ page, api }) => {
    // The address ends in the first half of a surrogate pair. JSON carries it as an escape, so it
    // reaches the app intact, but encodeURIComponent throws a URIError on such a string.
    await send(api, '/__test/announcements', 'PUT', [
      { id: 'half', title: { en: 'Half an emoji' }, body: { en: 'Its link is cut in two' }, ctaUrl: '/product/\ud800', dismissible: true },
    ]);
    await seedSignedIn(page, api);
    await openApp(page, '/home');
    const popup = page.getByText('Half an emoji');
    await expect(popup).toBeVisible();
    await expect(page.getByRole('button', { name: 'View', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(popup).toHaveCount(0);
    await expect(page.getByTestId(/^product-item-/).first()).toBeVisible();
  });
});

test.describe('token renewal', () => {
  test('a stale access token is renewed and the call replayed with the new bearer', async ({ page, api }) => {
    const session = await send(api, '/__test/session/u1', 'POST');
    await withLanguage(page, 'en');
    await withTokens(page, 'stale-token', session.refreshToken);
    // The stand-in refuses the stale token wherever the app first sends it.
    allowFailedAnswer('/users/me', 401);
    // Refuses the first config call. The app then has to renew its token and send the same call
    // again, which gives the two log entries awaited below.
    await send(api, '/__test/script', 'POST', { path: '/app/config', status: 401, body: { message: 'Token expired' } });
    await openApp(page, '/');
    await expect.poll(async () => (await requestsTo(api, '/app/config')).length).toBe(2);
    const [first, replay] = await requestsTo(api, '/app/config');
    expect(first!.authorization).toBe('Bearer stale-token');
    expect(replay!.authorization).toMatch(/^Bearer access-u1-/);
    // One renewal has to do for the whole start, even if several calls were refused with the stale
    // token.
    expect(await requestsTo(api, '/auth/refresh')).toHaveLength(1);
    const [access, refresh] = await storedTokens(page);
    expect(replay!.authorization).toBe(`Bearer ${access}`);
    // The refresh token is replaced along with the access token, so the app has to store both
    // halves of the new pair.
    expect(refresh).not.toBe(session.refreshToken);
  });

  test('a refused renewal lands on the login with the tokens gone', async ({ page, api }) => {
    await withLanguage(page, 'en');
    await withTokens(page, 'stale-token', 'revoked-refresh');
    allowFailedAnswer('/users/me', 401);
    allowFailedAnswer('/auth/refresh', 401);
    await send(api, '/__test/script', 'POST', { path: '/app/config', status: 401, body: { message: 'Token expired' } });
    await openApp(page, '/');
    await expect.poll(async () => (await requestsTo(api, '/auth/refresh')).length).toBe(1);
    await expect(page).toHaveURL(/\/login$/);
    // The tokens may be cleared slightly after the login page shows, hence the polling.
    await expect.poll(() => storedTokens(page)).toEqual([null, null]);
  });
});
