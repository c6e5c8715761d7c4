/*
 * Checks the block and report calls through an in-process server, signing in with the test session
 * control instead of the phone code flow. Each case builds its own server, so blocks and reports
 * from one case do not reach another.
 */
import { createServer } from '../createServer';

/**
 * Returns the server together with a call helper that carries the user's token; the response is
 * left unparsed because some answers, such as the 204, have no body.
 */
async function signedIn(userId = 'u1') {
  const server = createServer({ testControls: true });
  const session = await (await server.app.request(`/__test/session/${userId}`, { method: 'POST' })).json();
  const call = (path: string, init: { method?: string; body?: unknown } = {}) =>
    server.app.request(path, {
      method: init.method ?? 'GET',
      headers: { Authorization: `Bearer ${session.accessToken}`, 'Content-Type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
  return { ...server, call };
}

describe('block routes', () => {
  it('blocks, lists with the blocked user, and unblocks', async () => {
    const { call } = await signedIn();
    expect((await call('/users/me/blocks', { method: 'POST', body: { userId: 'u2' } })).status).toBe(201);
    const list = await (await call('/users/me/blocks')).json();
    expect(list.items).toHaveLength(1);
    expect(list.items[0]).toMatchObject({ blockerId: 'u1', blockedUserId: 'u2', blockedUser: { id: 'u2', nickname: 'Sita' } });
    expect((await call('/users/me/blocks/u2', { method: 'DELETE' })).status).toBe(204);
    expect((await (await call('/users/me/blocks')).json()).items).toEqual([]);
  });

  // In order: no user id, the signed-in user's own id, and an id no user has.
  it.each([
    [{}, 400],
    [{ userId: 'u1' }, 400],
    [{ userId: 'nobody' }, 404],
  ])('refuses the block %j with %d', async (body, status) => {
    const { call } = await signedIn();
    expect((await call('/users/me/blocks', { method: 'POST', body })).status).toBe(status);
  });

  it('answers 401 without a token', async () => {
    const { app } = createServer();
    expect((await app.request('/users/me/blocks')).status).toBe(401);
  });
});

describe('report routes', () => {
  // A valid report; the cases below change one field at a time, so a refusal points to that field.
  const report = { targetType: 'product', targetId: 'p1', reason: 'fraud' };

  it('accepts a report once and answers 409 to the same target again', async () => {
    const { call } = await signedIn();
    expect((await call('/reports', { method: 'POST', body: report })).status).toBe(201);
    // The reason differs from the first report, which shows that a repeat is recognised by its
    // target and not by its content.
    const again = await call('/reports', { method: 'POST', body: { ...report, reason: 'spam' } });
    expect(again.status).toBe(409);
    expect((await again.json()).code).toBe('ALREADY_REPORTED');
    expect((await call('/reports', { method: 'POST', body: { ...report, targetId: 'p2' } })).status).toBe(201);
  });

  // An unknown target type, an unknown reason, an empty target id, and a detail of 1001
  // characters.
  it.each([
    [{ ...report, targetType: 'shop' }],
    [{ ...report, reason: 'boring' }],
    [{ ...report, targetId: '' }],
    [{ ...report, detail: 'x'.repeat(1001) }],
  ])('refuses %j', async (body) => {
    const { call } = await signedIn();
    expect((await call('/reports', { method: 'POST', body })).status).toBe(400);
  });
});
