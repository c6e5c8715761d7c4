/*
 * Checks the neighbourhood update against a server built with createServer, looking both at the
 * answers and at the stored user in ctx.db.
 */
import { createServer } from '../createServer';

/**
 * Opens a session for u3 through a test control and returns ready-made headers with its token,
 * along with ctx so a test can read the database directly.
 */
async function signedIn() {
  const { app, ctx } = createServer({ testControls: true });
  const session = await (await app.request('/__test/session/u3', { method: 'POST' })).json();
  return { app, ctx, auth: { Authorization: `Bearer ${session.accessToken}`, 'Content-Type': 'application/json' } };
}

describe('PATCH /users/me/location', () => {
  it("updates the signed-in user's neighbourhood", async () => {
    const { app, ctx, auth } = await signedIn();
    const res = await app.request('/users/me/location', {
      method: 'PATCH',
      headers: auth,
      body: JSON.stringify({ municipalityId: 30506, ward: '4', tole: 'Thamel', locationName: 'Thamel' }),
    });
    expect(res.status).toBe(200);
    // The id is put together from the municipality and ward, 30506 and '4' giving loc-30506-4; the
    // route doesn't use tole.
    expect(ctx.db.users.get('u3')).toMatchObject({ locationId: 'loc-30506-4', locationName: 'Thamel' });
  });

  it('refuses a request without a user or without a name', async () => {
    const { app, auth } = await signedIn();
    // Carries a valid name, so the missing session is what gets it refused.
    const anonymous = await app.request('/users/me/location', { method: 'PATCH', body: JSON.stringify({ locationName: 'X' }) });
    expect(anonymous.status).toBe(401);
    const nameless = await app.request('/users/me/location', { method: 'PATCH', headers: auth, body: JSON.stringify({ ward: '2' }) });
    expect(nameless.status).toBe(400);
    expect(await nameless.json()).toMatchObject({ code: 'VALIDATION_ERROR' });
  });
});
