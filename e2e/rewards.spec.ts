/*
 * Walks through the points features: the daily check-in, the invite page of a signed-in user, and
 * the landing page of an invite link. Tests seed a sign-in or deliberately stay signed out, then
 * compare texts, the URL and at times the request log or browser storage. The two helpers talk to
 * the test API's control routes directly instead of through the page. Answers are scripted before
 * the page asks for them, and a retry after a scripted failure gets the ordinary answer.
 */
import { expect, openApp, seedSignedIn, test } from './fixtures';

/**
 * Digs the type of the api fixture out of test itself: argument 2 is the test body, and that
 * function's first parameter holds the fixtures. The alias follows any change to the fixture.
 */
type StandIn = Parameters<Parameters<typeof test>[2]>[0]['api'];

interface LoggedRequest {
  method: string;
  path: string;
  body?: unknown;
}

/**
 * Takes one snapshot of the log and keeps the entries whose method and path are exactly equal. It
 * does not wait, so call it once the screen shows that the request has been answered.
 */
async function requests(api: StandIn, method: string, path: string): Promise<LoggedRequest[]> {
  const log = (await (await api.app.request('/__test/requests')).json()) as { items: LoggedRequest[] };
  return log.items.filter((r) => r.method === method && r.path === path);
}

/**
 * Registers an answer for a coming request. It must be awaited before the click or page load that
 * sends that request.
 */
async function script(api: StandIn, answer: Record<string, unknown>) {
  await api.app.request('/__test/script', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(answer) });
}

// Every seeded user has check-ins on the four days before today, and not today.
test.describe('the rewards screen', () => {
  test('shows the streak, checks in with a celebration, and then shows the day as done', async ({ page, api }) => {
    // Without motion the celebration's counter shows its end figure at once.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await seedSignedIn(page, api);
    await openApp(page, '/rewards');
    await expect(page.getByText('4-day streak')).toBeVisible();
    await expect(page.getByTestId('rewards_balance')).toContainText('530');
    const checkIns = page.getByText('Daily check-in', { exact: true });
    await expect(checkIns).toHaveCount(4);
    await expect(page.getByText('Points', { exact: true })).toBeVisible();
    // The sign is a real minus character, not a hyphen; typing a hyphen here would find nothing.
    await expect(page.getByText('−50')).toBeVisible();

    const button = page.getByTestId('attendance_button');
    await expect(button).toHaveText('Check in today');
    // Clicks twice to show that one day gives one check-in: the balance rises once, 530 + 10 =
    // 540, the history grows from 4 to 5 entries, and a single request is logged.
    await button.dblclick();
    // The counter counts to what this check-in added, and the line names the new total.
    await expect(page.getByText('Your points: 540')).toBeVisible();
    await expect(page.getByText('+10 P')).toBeVisible();
    await expect(button).toHaveText('Checked in today');
    await expect(page.getByText('5-day streak')).toBeVisible();
    await expect(checkIns).toHaveCount(5);
    await expect(page.getByTestId('rewards_balance')).toContainText('540');
    const sent = await requests(api, 'POST', '/rewards/me/attendance');
    expect(sent).toHaveLength(1);
    // Only the shape of the day is checked, since its value changes with the date of the run. The
    // length check above makes the non-null assertion hold.
    expect((sent[0]!.body as { localDay: string }).localDay).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  test('says so when the day was checked in already, and when the check-in fails', async ({ page, api }) => {
    // A successful status with applied false means that the day had been counted before. The page
    // has to read the flag and not the status alone, or it would celebrate points that were not
    // added.
    await script(api, { method: 'POST', path: '/rewards/me/attendance', status: 200, body: { applied: false } });
    await seedSignedIn(page, api);
    await openApp(page, '/rewards');
    const button = page.getByTestId('attendance_button');
    await button.click();
    await expect(page.getByText('You already checked in today')).toBeVisible();
    await expect(button).toHaveText('Check in today');

    // Registered only now, so that the first click gets the applied: false answer and the second
    // one the failure.
    await script(api, { method: 'POST', path: '/rewards/me/attendance', status: 500, body: { message: 'Down', code: 'X' } });
    await button.click();
    await expect(page.getByText('Check-in failed. Please try again.')).toBeVisible();
    await expect(button).toBeEnabled();
  });

  test('shows its failure, and the box mascot for an empty history', async ({ page, api }) => {
    // Both calls fail, so the page has neither a history nor a balance: the balance shows a dash
    // instead of 0, while the streak falls back to 0 days.
    await script(api, { method: 'GET', path: '/rewards/me/transactions', status: 500, body: { message: 'Down', code: 'X' } });
    await script(api, { method: 'GET', path: '/rewards/me/balance', status: 500, body: { message: 'Down', code: 'X' } });
    await seedSignedIn(page, api);
    await openApp(page, '/rewards');
    await expect(page.getByText("Couldn't load rewards")).toBeVisible();
    await expect(page.getByTestId('rewards_balance')).toContainText('—');
    await expect(page.getByText('0-day streak')).toBeVisible();

    // An empty history is a success and must read differently from the failure above. Only the
    // transactions are scripted for the reload.
    await script(api, { method: 'GET', path: '/rewards/me/transactions', status: 200, body: { items: [] } });
    await page.reload();
    await expect(page.getByText('No points yet. Check in daily to start earning.')).toBeVisible();
  });
});

test.describe('inviting friends', () => {
  test('shows the code, the QR code and the counts, and copies the code', async ({ page, context, api }) => {
    // The page's copy and the readText call at the end both use the browser clipboard, which needs
    // these permissions in the test context.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedSignedIn(page, api);
    await openApp(page, '/invite');
    await expect(page.getByText('Invite friends, both of you earn points')).toBeVisible();
    await expect(page.getByTestId('invite_code')).toHaveText('AARAV7');
    await expect(page.getByTestId('invite_qr').locator('svg')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share invite link' })).toBeEnabled();
    await expect(page.getByText('3 invited · 1 rewarded')).toBeVisible();
    await page.getByTestId('invite_code_card').click();
    await expect(page.getByText('Invite code copied')).toBeVisible();
    // Reads the clipboard itself, because the toast alone would not prove that the right text was
    // copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('AARAV7');
  });

  test('a code that is no invite code shows nothing to share', async ({ page, api }) => {
    // The code contains & and =, which have a meaning in a query. Put into a link unescaped,
    // code=AB&x=1 would be read as the code AB and a second parameter x. The page must treat it as
    // no code at all: a dash, no QR code and a disabled share button.
    await script(api, { method: 'GET', path: '/rewards/me/referrals', status: 200, body: { inviteCode: 'AB&x=1', referrals: [] } });
    await seedSignedIn(page, api);
    await openApp(page, '/invite');
    await expect(page.getByTestId('invite_code')).toHaveText('—');
    await expect(page.getByTestId('invite_qr')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Share invite link' })).toBeDisabled();
  });

  test('a failed load shows the shared text and Retry', async ({ page, api }) => {
    // Here the server's own message is what the user sees, so the text is unusual enough not to be
    // mistaken for a built-in one.
    await script(api, { method: 'GET', path: '/rewards/me/referrals', status: 500, body: { message: 'Referrals are resting', code: 'X' } });
    await seedSignedIn(page, api);
    await openApp(page, '/invite');
    await expect(page.getByText('Referrals are resting')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('invite_code')).toHaveText('AARAV7');
  });
});

test.describe('an invite link', () => {
  // Reads what the app keeps for a later sign-up; the result is null when nothing is stored under
  // the key.
  const keptInviteCode = (page: import('@playwright/test').Page) => page.evaluate(() => window.localStorage.getItem('pending_invite_code_v1'));

  // Passes the first screen and stops at the login, so the invite link is then opened by someone
  // who has used the app but has no session.
  async function signedOut(page: import('@playwright/test').Page) {
    await openApp(page, '/');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/login$/);
  }

  // Playwright sets up a fixture when the test names it, so api is requested here although the
  // body does not use it.
  test('signed out, keeps a good code and leads to the sign-up with it', async ({ page, api: _api }) => {
    await signedOut(page);
    await openApp(page, '/invite?code=AB12CD');
    await expect(page.getByText("You've been invited to Zarvi Market")).toBeVisible();
    await expect(page.getByTestId('invite_code_chip')).toHaveText('AB12CD');
    // Polled, because the code may be stored slightly after the chip appears. The button is
    // pressed only once it is there.
    await expect.poll(() => keptInviteCode(page)).toBe('AB12CD');
    await page.getByRole('button', { name: 'Sign up / Log in' }).click();
    await expect(page).toHaveURL(/\/login\?invite=AB12CD$/);
    await expect(page.getByText('Invite code AB12CD will be applied when you sign up')).toBeVisible();
  });

  test('signed out, a short code shows no chip, keeps nothing and leads to the plain login', async ({ page, api: _api }) => {
    await signedOut(page);
    // Four characters instead of the six in the test above. The code is dropped quietly: the page
    // still invites to sign up, but the login URL carries no invite parameter.
    await openApp(page, '/invite?code=AB12');
    await expect(page.getByText('Sign up with your phone number and the invite reward is applied automatically.')).toBeVisible();
    await expect(page.getByTestId('invite_code_chip')).toHaveCount(0);
    await page.getByRole('button', { name: 'Sign up / Log in' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Read after the login page has been reached, so a late write on the way there would be
    // noticed.
    expect(await keptInviteCode(page)).toBeNull();
  });

  test('signed in, says the invite cannot apply and goes home', async ({ page, api }) => {
    await seedSignedIn(page, api);
    await openApp(page, '/invite?code=AB12CD');
    await expect(page.getByText("This invite can't be applied to an existing account.")).toBeVisible();
    await page.getByRole('button', { name: 'Go to home' }).click();
    // On a cold open the stored sign-in may still be being restored when the page starts, which counts as
    // signed out: whether the code was kept then is not this journey's business.
    await expect(page).toHaveURL(/\/home$/);
  });
});
