/*
 * Walks the login screens in a browser: phone code, social sign-in with a linked phone, invites,
 * legal pages and the phone sheet. Each test calls `speak` before `openApp`, because the language
 * is planted by a script that runs ahead of the page's own. The phone path then goes through
 * `askForCode` and `enterCode`, where 123456 is the code that gets accepted. A test that expects a
 * refusal from the server names it with `allowFailedAnswer` before causing it. Success is read
 * from the address reached and, for new users, from the API's list of sign-ups.
 */
import type { Page } from '@playwright/test';
import { allowFailedAnswer, expect, openApp, test } from './fixtures';

/** A phone that has chosen its language and never signed in. */
async function speak(page: Page, language: 'en' | 'ne' = 'en') {
  // The callback runs inside the browser and cannot see variables of this file, so the language is
  // passed as an argument. It runs again on each page load.
  await page.addInitScript((l) => window.localStorage.setItem('app_language', l), language);
}

/**
 * Needs the login page open in English, since it finds its controls by their English names. It
 * does not wait for an outcome, because some callers expect the number to be refused.
 */
async function askForCode(page: Page, typed: string) {
  await page.getByRole('button', { name: 'Continue with phone' }).click();
  await page.getByRole('textbox', { name: 'Enter your phone number' }).fill(typed);
  await page.getByRole('button', { name: 'Get verification code' }).click();
}

/**
 * `fill` replaces what the field holds, so a second call corrects a wrong code. The phone link
 * page labels its button "Verify & complete", hence the `verify` parameter.
 */
async function enterCode(page: Page, code: string, verify = 'Verify') {
  await page.getByRole('textbox', { name: 'Verification code' }).fill(code);
  await page.getByRole('button', { name: verify, exact: true }).click();
}

const snackBar = (page: Page) => page.getByTestId('snack-bar');

test.describe('phone sign-in', () => {
  // Naming `api` among the arguments is what makes Playwright set the fixture up, even where the
  // test body does not use it.
  test('a number that is too short is refused under the field and nothing is sent', async ({ page, api: _api }) => {
    const sent: string[] = [];
    // Attached before the app opens, so no request can slip by. The `&&` pushes the address only
    // when the path matches.
    page.on('request', (r) => new URL(r.url()).pathname === '/auth/send-code' && sent.push(r.url()));
    await speak(page);
    await openApp(page, '/login');
    await askForCode(page, '981 234');
    await expect(page.getByText('Please enter a valid phone number')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Read after the complaint is on screen, when the page has already decided about the number.
    expect(sent).toEqual([]);
  });

  test('a known number typed with its trunk zero signs in with the code and goes to the set-up', async ({ page, api: _api }) => {
    await speak(page);
    await openApp(page, '/login');
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // request that had already gone.
    const request = page.waitForRequest((r) => new URL(r.url()).pathname === '/auth/send-code');
    await askForCode(page, '984-100-0001');
    // The dashes are dropped and the dial code put in front: 984-100-0001 becomes 9841000001, then
    // +9779841000001.
    expect((await request).postDataJSON()).toEqual({ phoneNumber: '+9779841000001' });
    await expect(page).toHaveURL(/\/otp-verification$/);
    await expect(page.getByText('+9779841000001')).toBeVisible();
    await enterCode(page, '123456');
    // No saved neighbourhood on this phone: the funnel sends a signed-in user to the set-up.
    await expect(page).toHaveURL(/\/location-setup$/);
  });

  test('a number typed with its own dial code is not prefixed twice', async ({ page, api: _api }) => {
    await speak(page);
    await openApp(page, '/login');
    const request = page.waitForRequest((r) => new URL(r.url()).pathname === '/auth/send-code');
    // The typed +977 is recognised, and the space and the zero after it are dropped: +977
    // 09841000002 becomes +9779841000002.
    await askForCode(page, '+977 09841000002');
    expect((await request).postDataJSON()).toEqual({ phoneNumber: '+9779841000002' });
    await enterCode(page, '123456');
    await expect(page).toHaveURL(/\/location-setup$/);
  });

  test('a wrong code shows the server message and the code can be corrected', async ({ page, api: _api }) => {
    await speak(page);
    await openApp(page, '/login');
    await askForCode(page, '9841000003');
    // The 400 is part of this scenario, so it is declared before the step that brings it about.
    allowFailedAnswer('/auth/verify-code', 400);
    await enterCode(page, '654321');
    await expect(snackBar(page)).toHaveText('The verification code is incorrect.');
    // A refused code leaves the user on the page, which lets the next call type over it.
    await expect(page).toHaveURL(/\/otp-verification$/);
    await enterCode(page, '123456');
    await expect(page).toHaveURL(/\/location-setup$/);
  });

  test('five digits are refused on the page', async ({ page, api: _api }) => {
    await speak(page);
    await openApp(page, '/login');
    await askForCode(page, '9841000003');
    // The expected message comes from the page's own check of the length, so no failed answer is
    // declared in this test.
    await enterCode(page, '12345');
    await expect(snackBar(page)).toHaveText('Please enter the 6-digit code');
  });

  test('a new number picks a nickname; a taken one can be replaced and the sign-up completes', async ({ page, api }) => {
    await speak(page);
    await openApp(page, '/login');
    await askForCode(page, '9841999999');
    await enterCode(page, '123456');
    await expect(page.getByText('Choose a nickname')).toBeVisible();
    // The nickname clash comes back from the login call as a 409, not from the code check, which
    // has already passed.
    allowFailedAnswer('/auth/login', 409);
    await page.getByRole('textbox', { name: 'Enter your nickname' }).fill('Aarav');
    // Without `exact`, "Continue" would also match longer names such as "Continue with phone".
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(snackBar(page)).toHaveText('This nickname is already taken.');
    await page.getByRole('textbox', { name: 'Enter your nickname' }).fill('Kiran');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page).toHaveURL(/\/location-setup$/);
    const signUps = await (await api.app.request('/__test/auth/sign-ups')).json();
    // Two nicknames were tried but one sign-up is listed, so the refused attempt left no user
    // behind.
    expect(signUps).toHaveLength(1);
    // Opens a session for the new user directly on the API, then reads the profile with its token.
    // This checks the nickname that was stored, not the one shown in the page.
    const user = await (await api.app.request(`/__test/session/${signUps[0].userId}`, { method: 'POST' })).json();
    const me = await (await api.app.request('/users/me', { headers: { Authorization: `Bearer ${user.accessToken}` } })).json();
    expect(me.nickname).toBe('Kiran');
  });

  test('after a minute the code can be sent again, by SMS and by phone call', async ({ page, api: _api }) => {
    // Installed before the app opens, so the page's timers run on the controlled clock from the
    // start.
    await page.clock.install();
    await speak(page);
    await openApp(page, '/login');
    await askForCode(page, '9841000004');
    await expect(page.getByText('Resend in 60s')).toBeVisible();
    const voice = page.getByRole('button', { name: 'SMS not arriving? Get the code by phone call' });
    await expect(voice).toBeDisabled();

    // 61 seconds, one more than the countdown. `fastForward` fires a due timer at most once, so a
    // countdown that merely took one off per tick would still stand at 59.
    await page.clock.fastForward('01:01');
    const sms = page.waitForRequest((r) => new URL(r.url()).pathname === '/auth/send-code');
    await page.getByRole('button', { name: 'Resend code' }).click();
    expect((await sms).postDataJSON()).toEqual({ phoneNumber: '+9779841000004' });
    await expect(snackBar(page)).toHaveText('Verification code resent.');
    await expect(page.getByText('Resend in 60s')).toBeVisible();
    // Sending by SMS restarts the wait for both ways of sending, so the call button is locked
    // again too.
    await expect(voice).toBeDisabled();

    await page.clock.fastForward('01:01');
    const call = page.waitForRequest((r) => new URL(r.url()).pathname === '/auth/send-code');
    await voice.click();
    // Only the phone call names a channel. The SMS request above carried the number alone.
    expect((await call).postDataJSON()).toEqual({ phoneNumber: '+9779841000004', channel: 'call' });
    await expect(page.getByText('Resend in 60s')).toBeVisible();
    await enterCode(page, '123456');
    await expect(page).toHaveURL(/\/location-setup$/);
  });

  test('the code page opened without a number goes back to the login', async ({ page, api: _api }) => {
    await speak(page);
    // Opened directly, the page has no number handed over from the login, so there is nothing to
    // verify.
    await openApp(page, '/otp-verification');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Continue with phone' })).toBeVisible();
  });
});

test.describe('social sign-in', () => {
  test('a new Google user links a phone number and reaches the app', async ({ page, api }) => {
    await speak(page);
    // The stored value picks the answer of the fake Google sign-in; "kiran" here stands for a user
    // who has no account yet.
    await page.addInitScript(() => window.localStorage.setItem('zarvi_fake_social_google', 'kiran'));
    await openApp(page, '/login');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await expect(page).toHaveURL(/\/phone-verification$/);
    await expect(page.getByText('Link your phone')).toBeVisible();
    await expect(page.getByText('via Google')).toBeVisible();

    await page.getByRole('textbox', { name: 'Enter your phone number' }).fill('9841-555-555');
    await page.getByRole('button', { name: 'Get verification code' }).click();
    // The number is echoed as typed, dashes included, after the dial code and a space.
    await expect(page.getByText('We sent a 6-digit code to +977 9841-555-555.')).toBeVisible();
    // Two digits are left behind on purpose, so the empty field checked further down proves that
    // changing the number clears them.
    await page.getByRole('textbox', { name: 'Verification code' }).fill('12');
    // Another number: the digits typed for the first code are gone, and the greeting stays.
    await page.getByRole('button', { name: 'Change number' }).click();
    await expect(page.getByText('Link your phone')).toBeVisible();
    await page.getByRole('textbox', { name: 'Enter your phone number' }).fill('9841555556');
    await page.getByRole('button', { name: 'Get verification code' }).click();
    await expect(page.getByText('We sent a 6-digit code to +977 9841555556.')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Verification code' })).toHaveValue('');

    allowFailedAnswer('/auth/verify-code', 400);
    await enterCode(page, '111111', 'Verify & complete');
    await expect(snackBar(page)).toHaveText('The verification code is incorrect.');
    await enterCode(page, '123456', 'Verify & complete');
    await expect(page).toHaveURL(/\/location-setup$/);
    const signUps = await (await api.app.request('/__test/auth/sign-ups')).json();
    // The code refused before the right one did not add a second sign-up.
    expect(signUps).toHaveLength(1);
  });

  test('a known Facebook user on a phone with a neighbourhood lands on the home tab', async ({ page, api: _api }) => {
    await speak(page);
    // The fake Facebook user already has an account, and the saved set-up flag is what makes the
    // sign-in end at /home instead of /location-setup.
    await page.addInitScript(() => {
      window.localStorage.setItem('zarvi_fake_social_facebook', 'sita');
      window.localStorage.setItem('locationSetupComplete', 'true');
    });
    await openApp(page, '/login');
    await page.getByRole('button', { name: 'Continue with Facebook' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the back button of the phone link gives the social sign-in up', async ({ page, api: _api }) => {
    await speak(page);
    await openApp(page, '/login');
    // No fake Google user is chosen here, and the sign-in still leads to the phone link page.
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await expect(page).toHaveURL(/\/phone-verification$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // An enabled button shows that the abandoned sign-in has not left the login page waiting.
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
  });

  test('a cancelled Google window leaves the user on the login', async ({ page, api: _api }) => {
    await speak(page);
    // The value "cancel" makes the fake Google sign-in end as if the user had closed its window.
    await page.addInitScript(() => window.localStorage.setItem('zarvi_fake_social_google', 'cancel'));
    await openApp(page, '/login');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    // After a cancel the button must be usable again, so the user can retry or pick another way
    // in.
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('invite and legal links', () => {
  test('an invite in the link shows its banner and the sign-up sends it', async ({ page, api }) => {
    await speak(page);
    await openApp(page, '/login?invite=ABC123');
    await expect(page.getByText('Invite code ABC123 will be applied when you sign up')).toBeVisible();
    await askForCode(page, '9841777777');
    await enterCode(page, '123456');
    // Skipping the nickname still completes the sign-up, and the invite has to survive that
    // shorter path.
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await expect(page).toHaveURL(/\/location-setup$/);
    const signUps = await (await api.app.request('/__test/auth/sign-ups')).json();
    // The array allows exactly one sign-up, while `objectContaining` leaves its other fields free.
    expect(signUps).toEqual([expect.objectContaining({ referralCode: 'ABC123' })]);
  });

  test('a malformed invite shows no banner', async ({ page, api: _api }) => {
    await speak(page);
    await openApp(page, '/login?invite=AB');
    // Waits for the login page to be drawn. Without this, the zero count below could be taken
    // before a banner had its chance to appear.
    await expect(page.getByRole('button', { name: 'Continue with phone' })).toBeVisible();
    await expect(page.getByTestId('invite-banner')).toHaveCount(0);
  });

  test('the terms and privacy links open the documents in Nepali', async ({ page, api: _api }) => {
    // In Nepali the English names used by `askForCode` are not on the page, so this test finds its
    // controls by their Nepali texts.
    await speak(page, 'ne');
    await openApp(page, '/login');
    // `exact` matters because this word is also the end of the document's longer title, checked
    // below.
    await page.getByText('सर्तहरू', { exact: true }).click();
    await expect(page).toHaveURL(/\/legal\/terms$/);
    // `first()` allows the title to occur more than once. A visibility check on several matches
    // would otherwise fail.
    await expect(page.getByText('सेवा सर्तहरू').first()).toBeVisible();
    await page.getByRole('button', { name: 'पछाडि' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByText('गोपनीयता नीति', { exact: true }).click();
    await expect(page).toHaveURL(/\/legal\/privacy$/);
    await expect(page.getByText('फोन नम्बर', { exact: true })).toBeVisible();
  });
});

test.describe('the phone sheet', () => {
  // Finds the field by its label and not its placeholder, so it still works after the country, and
  // with it the placeholder, has changed.
  const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Enter your phone number' });

  test('opens with the phone field focused', async ({ page, api: _api }) => {
    await speak(page);
    await openApp(page, '/login');
    await page.getByRole('button', { name: 'Continue with phone' }).click();
    await expect(phoneField(page)).toBeFocused();
    // Typing goes straight into the field.
    await page.keyboard.type('9841');
    await expect(phoneField(page)).toHaveValue('9841');
  });

  test("a focused field shows the kit's orange border, not the browser's ring", async ({ page, api: _api }) => {
    await speak(page);
    await openApp(page, '/login');
    await page.getByRole('button', { name: 'Continue with phone' }).click();
    await expect(phoneField(page)).toBeFocused();
    await expect(phoneField(page)).toHaveCSS('outline-style', 'none');
    // The border is drawn by the field's parent, which `xpath=..` steps up to. Computed colours
    // come back in rgb form, so the expected value is written that way.
    await expect(phoneField(page).locator('xpath=..')).toHaveCSS('border-top-color', 'rgb(245, 100, 2)');
  });

  test('choosing another country clears the number and its complaint', async ({ page, api: _api }) => {
    await speak(page);
    await openApp(page, '/login');
    // A refused number puts both things on screen that the change of country has to clear: the
    // digits and the complaint.
    await askForCode(page, '981 234');
    await expect(page.getByText('Please enter a valid phone number')).toBeVisible();
    await page.getByRole('button', { name: 'Nepal +977' }).click();
    await page.getByRole('button', { name: 'South Korea +82' }).click();
    // The picker has gone and the sheet's country row names the new country.
    await expect(page.getByRole('button', { name: 'South Korea +82' })).toHaveCount(1);
    // Nepal's button was in the sheet's country row and gave way to the new country, so its name
    // must be gone altogether.
    await expect(page.getByRole('button', { name: 'Nepal +977' })).toHaveCount(0);
    await expect(phoneField(page)).toHaveValue('');
    await expect(page.getByText('Please enter a valid phone number')).toBeHidden();
    // The example number in the empty field follows the chosen country.
    await expect(phoneField(page)).toHaveAttribute('placeholder', '010-1234-5678');
  });

  test('Escape closes the country picker, then the sheet, keeping the typed number', async ({ page, api: _api }) => {
    await speak(page);
    await openApp(page, '/login');
    await page.getByRole('button', { name: 'Continue with phone' }).click();
    await phoneField(page).fill('98410');
    await page.getByRole('button', { name: 'Nepal +977' }).click();
    // While Nepal is chosen, this button exists only in the picker, so its visibility tells
    // whether the picker is open.
    const korea = page.getByRole('button', { name: 'South Korea +82' });
    await expect(korea).toBeVisible();
    // Only the picker on top goes.
    await page.keyboard.press('Escape');
    await expect(korea).toBeHidden();
    await expect(phoneField(page)).toBeVisible();
    // Escape in the focused field still reaches the sheet.
    await phoneField(page).focus();
    await page.keyboard.press('Escape');
    await expect(phoneField(page)).toBeHidden();
    await page.getByRole('button', { name: 'Continue with phone' }).click();
    // Closing the sheet with Escape keeps the unfinished number, unlike a change of country, which
    // clears it.
    await expect(phoneField(page)).toHaveValue('98410');
  });

  test('the flags are pictures, not characters a system may lack', async ({ page, api: _api }) => {
    await speak(page);
    await openApp(page, '/login');
    await page.getByRole('button', { name: 'Continue with phone' }).click();
    const flag = page.getByTestId('flag-NP');
    await expect(flag).toBeVisible();
    // The pattern leaves the part between "np" and ".svg" open, so a build may add to the file
    // name.
    await expect(flag.locator('img')).toHaveAttribute('src', /np.*\.svg/);
    // A flag character is a pair of letter symbols. Looking for the first one, the N, is enough to
    // catch Nepal's flag written as text.
    await expect(page.getByRole('button', { name: 'Nepal +977' })).not.toContainText('🇳');
  });
});

test.describe('messages of the code page', () => {
  test('a newer message replaces the older one at once', async ({ page, api: _api }) => {
    await speak(page);
    await openApp(page, '/login');
    await askForCode(page, '9841000003');
    await enterCode(page, '12345');
    await expect(snackBar(page)).toHaveText('Please enter the 6-digit code');
    allowFailedAnswer('/auth/verify-code', 400);
    await enterCode(page, '654321');
    // Well inside the four seconds the older bar would have stayed.
    await expect(snackBar(page).filter({ hasText: 'The verification code is incorrect.' })).toBeVisible({ timeout: 2_000 });
    // The new bar has been seen by now, so a count of one means that the old bar was removed and
    // not left stacked with it. The text check below also needs a single match.
    await expect(snackBar(page)).toHaveCount(1, { timeout: 2_000 });
    await expect(snackBar(page)).toHaveText('The verification code is incorrect.');
  });

  test('a message of the code page does not follow the user into the app', async ({ page, api: _api }) => {
    await speak(page);
    await openApp(page, '/login');
    await askForCode(page, '9841000003');
    allowFailedAnswer('/auth/verify-code', 400);
    await enterCode(page, '654321');
    await expect(snackBar(page)).toHaveText('The verification code is incorrect.');
    // Entered while the error bar is still showing, so the page changes before the bar's own time
    // runs out.
    await enterCode(page, '123456');
    await expect(page).toHaveURL(/\/location-setup$/);
    // The next page must be drawn before the bars are counted, or the zero could be taken during
    // the change of page.
    await expect(page.getByRole('heading', { name: 'Set Your Neighborhood' })).toBeVisible();
    // Well inside the four seconds the bar would have stayed on the next page.
    await expect(snackBar(page)).toHaveCount(0, { timeout: 2_000 });
  });
});

test.describe('legal documents', () => {
  test('show their title once, in the bar', async ({ page, api: _api }) => {
    await speak(page);
    await openApp(page, '/login');
    await page.getByRole('link', { name: 'Terms' }).click();
    await expect(page).toHaveURL(/\/legal\/terms$/);
    // A section of the document's body has to be there first, since a title repeated in the body
    // would not be counted before it loads.
    await expect(page.getByText('Your account', { exact: true })).toBeVisible();
    // `exact` keeps sentences that merely mention the terms out of the count.
    await expect(page.getByText('Terms of Service', { exact: true })).toHaveCount(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
