/*
 * Drives the sign-in calls end to end against an in-process server, one fresh server per test. The
 * flow under test is a chain: a code is sent, verified for a temporary token, and that token is
 * traded for a session at login or social completion. Later calls reuse ids and tokens from
 * earlier answers, so the order of steps inside a test matters.
 */
import { createServer } from '../createServer';

type App = ReturnType<typeof createServer>['app'];

/**
 * Parses every answer as JSON, so it suits only routes that send a JSON body; an undefined body or
 * token is left out of the request.
 */
async function call(app: App, method: string, path: string, body?: unknown, token?: string) {
  const res = await app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Sends the code first because verification is refused for a number that has not asked for one.
 * The default code must equal the server's otpCode.
 */
async function verified(app: App, phoneNumber: string, code = '246810') {
  await call(app, 'POST', '/auth/send-code', { phoneNumber });
  return call(app, 'POST', '/auth/verify-code', { phoneNumber, code });
}

describe('stand-in sign-in calls', () => {
  it('accepts only its configured code and knows the seeded numbers', async () => {
    const { app } = createServer({ otpCode: '246810' });
    await call(app, 'POST', '/auth/send-code', { phoneNumber: '+9779841000001' });
    expect((await call(app, 'POST', '/auth/verify-code', { phoneNumber: '+9779841000001', code: '123456' })).body.code).toBe('INVALID_CODE');
    // The wrong code above did not use up the request; this helper simply asks again before
    // verifying.
    const known = await verified(app, '+9779841000001');
    expect(known.body).toMatchObject({ success: true, isNewUser: false });
    const login = await call(app, 'POST', '/auth/login', { tempToken: known.body.tempToken });
    expect(login.body.user).toMatchObject({ id: 'u1', nickname: 'Aarav' });
    const me = await call(app, 'GET', '/users/me', undefined, login.body.accessToken);
    expect(me.body).toMatchObject({ id: 'u1', locationName: 'Baneshwor' });
    expect(me.body).not.toHaveProperty('email');
  });

  it('signs a new number up after the nickname step, refusing a taken nickname', async () => {
    const { app } = createServer({ testControls: true, otpCode: '246810' });
    const fresh = await verified(app, '+9779812345678');
    expect(fresh.body.isNewUser).toBe(true);
    // The seeded nickname is "Aarav", so this also proves that the comparison ignores case.
    const taken = await call(app, 'POST', '/auth/login', { tempToken: fresh.body.tempToken, nickname: 'aarav' });
    expect(taken).toMatchObject({ status: 409, body: { code: 'NICKNAME_TAKEN' } });
    // The same temporary token works again, because a refused nickname does not consume it.
    const ok = await call(app, 'POST', '/auth/login', { tempToken: fresh.body.tempToken, nickname: 'Kiran', referralCode: 'AB12CD' });
    expect(ok.body.user).toMatchObject({ phoneNumber: '+9779812345678', nickname: 'Kiran', locationName: null });
    expect((await call(app, 'GET', '/__test/auth/sign-ups')).body).toEqual([{ userId: ok.body.user.id, referralCode: 'AB12CD' }]);
  });

  it('signs a known Google account in and sends an unknown one to phone verification', async () => {
    const { app } = createServer({ otpCode: '246810' });
    const known = await call(app, 'POST', '/auth/social/google', { idToken: 'fake-google:aarav' });
    expect(known.body).toMatchObject({ isNewUser: false, user: { id: 'u1' } });
    const unknown = await call(app, 'POST', '/auth/social/facebook', { accessToken: 'fake-facebook:someone' });
    expect(unknown.body.isNewUser).toBe(true);
    // An unknown social account needs two tokens to complete: its own and one from a verified
    // phone number.
    const code = await verified(app, '+9779800000009');
    const done = await call(app, 'POST', '/auth/social/complete', {
      tempSocialToken: unknown.body.tempSocialToken,
      phoneNumber: '+9779800000009',
      tempToken: code.body.tempToken,
    });
    expect(done.body.user.phoneNumber).toBe('+9779800000009');
    // Completion stored the link, so the same Facebook token now signs straight in to the user
    // just created.
    const again = await call(app, 'POST', '/auth/social/facebook', { accessToken: 'fake-facebook:someone' });
    expect(again.body).toMatchObject({ isNewUser: false, user: { id: done.body.user.id } });
    expect((await call(app, 'POST', '/auth/social/google', { idToken: 'real-looking-token' })).status).toBe(401);
  });

  it('ends the session at logout and deletes the account at withdrawal', async () => {
    const { app } = createServer({ testControls: true });
    const first = (await call(app, 'POST', '/__test/session/u3')).body;
    expect((await call(app, 'POST', '/auth/logout', undefined, first.accessToken)).status).toBe(200);
    expect((await call(app, 'GET', '/users/me', undefined, first.accessToken)).status).toBe(401);
    const second = (await call(app, 'POST', '/__test/session/u3')).body;
    expect((await call(app, 'DELETE', '/auth/withdraw', undefined, second.accessToken)).status).toBe(200);
    // The session control answers 404 once the user record is gone, which shows that the account
    // was deleted and not merely signed out.
    expect((await call(app, 'POST', '/__test/session/u3')).status).toBe(404);
    expect((await call(app, 'DELETE', '/auth/withdraw')).status).toBe(401);
  });
});
