/*
 * Checks how push tokens are registered, moved between users and removed, using requests to an
 * in-process app. Each test creates its own server, so no token carries over from one test to
 * another. The testControls option is required: signing in by user id and reading back the stored
 * tokens both use /__test routes.
 */
import { createServer } from '../createServer';

async function signIn(app: ReturnType<typeof createServer>['app'], userId: string): Promise<string> {
  const res = await app.request(`/__test/session/${userId}`, { method: 'POST' });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

/**
 * Leaves the Authorization header out when there is no token, which is how the 401 case is
 * produced. DELETE sends a body too, because the route reads the push token from there and not
 * from the path.
 */
function call(app: ReturnType<typeof createServer>['app'], method: string, token: string | undefined, body: unknown) {
  return app.request('/users/me/devices', {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

/**
 * Reads the stored state itself, so the tests need not trust the answer of the call that changed
 * it.
 */
async function devicesOf(app: ReturnType<typeof createServer>['app'], userId: string) {
  return ((await (await app.request(`/__test/devices/${userId}`)).json()) as { devices: unknown[] }).devices;
}

describe('device routes', () => {
  it('registers and removes a push token for the signed-in user', async () => {
    const { app } = createServer({ testControls: true });
    const token = await signIn(app, 'u1');
    expect((await call(app, 'POST', token, { fcmToken: 'fcm-1', platform: 'android' })).status).toBe(201);
    expect(await devicesOf(app, 'u1')).toEqual([{ fcmToken: 'fcm-1', platform: 'android' }]);
    expect((await call(app, 'DELETE', token, { fcmToken: 'fcm-1' })).status).toBe(200);
    expect(await devicesOf(app, 'u1')).toEqual([]);
  });

  it('moves a token to the user who registers it last', async () => {
    const { app } = createServer({ testControls: true });
    await call(app, 'POST', await signIn(app, 'u1'), { fcmToken: 'fcm-1', platform: 'android' });
    // The same fcmToken under a second user: it must leave u1's list, not appear in both.
    await call(app, 'POST', await signIn(app, 'u2'), { fcmToken: 'fcm-1', platform: 'android' });
    expect(await devicesOf(app, 'u1')).toEqual([]);
    expect(await devicesOf(app, 'u2')).toHaveLength(1);
  });

  // The third column is only a marker: any text there makes the test sign in as u1, while
  // undefined sends the request without a bearer.
  it.each([
    ['no bearer', 'POST', undefined, { fcmToken: 'fcm-1' }, 401],
    ['no token in the body', 'POST', 'signed-in', {}, 400],
    ['a blank token', 'DELETE', 'signed-in', { fcmToken: '  ' }, 400],
  ])('refuses %s', async (_name, method, who, body, status) => {
    const { app } = createServer({ testControls: true });
    const token = who ? await signIn(app, 'u1') : undefined;
    expect((await call(app, method, token, body)).status).toBe(status);
  });
});
