/*
 * Exercises location verification and the list of registered neighbourhoods through a server
 * created with test controls on. `signedIn` builds a separate server on each call, signs a user in
 * and returns the server's context, so a case can compare an answer with the stored record.
 * Changes made through one `call` are therefore not visible to a server from another `signedIn`.
 */
import { createServer } from '../createServer';

/**
 * The session comes from a test control route, so no login steps are needed; its access token is
 * then sent with each request made through `call`.
 */
async function signedIn(userId: string) {
  const { app, ctx } = createServer({ testControls: true });
  const session = await (await app.request(`/__test/session/${userId}`, { method: 'POST' })).json();
  const headers = { Authorization: `Bearer ${session.accessToken}`, 'Content-Type': 'application/json' };
  // The body is added only when one is given, since spreading null adds no property to the
  // options.
  const call = (method: string, path: string, body?: unknown) =>
    app.request(path, { method, headers, ...(body !== undefined ? { body: JSON.stringify(body) } : null) });
  return { app, ctx, call };
}

describe('POST /locations/verify', () => {
  it('passes a position near the saved local unit and records the end date on the user', async () => {
    const { ctx, call } = await signedIn('u5');
    // The neighbourhood has to be saved before verifying, because the check measures from it.
    await call('PATCH', '/users/me/location', { municipalityId: 30506, ward: '4', locationName: 'Kathmandu' });
    const res = await call('POST', '/locations/verify', { lat: 27.71, lng: 85.33 });
    const body = await res.json();
    expect(body).toMatchObject({ verified: true });
    expect(Date.parse(body.verifiedUntil)).toBeGreaterThan(Date.now());
    // The stored date must be the very string that was sent, not one computed a second time.
    expect(ctx.db.users.get('u5')?.locationVerifiedUntil).toBe(body.verifiedUntil);
  });

  it('refuses a position outside the radius with its distance', async () => {
    const { call } = await signedIn('u5');
    await call('PATCH', '/users/me/location', { municipalityId: 30101, ward: '2', locationName: 'Bhaktapur' });
    const body = await (await call('POST', '/locations/verify', { lat: 27.7089, lng: 85.3273 })).json();
    expect(body.verified).toBe(false);
    // The limit is 5 km, so a refusal has to report more than that for this position.
    expect(body.distanceKm).toBeGreaterThan(5);
  });

  it("falls back to the primary registration for a seeded user and refuses a user with neither", async () => {
    const seeded = await signedIn('u3');
    expect(await (await seeded.call('POST', '/locations/verify', { lat: 27.675, lng: 85.4296 })).json()).toMatchObject({ verified: true });
    // A new server is needed here: u5 has no saved neighbourhood on it, and without a primary
    // registration either there is no centre to measure from, hence the 400.
    const fresh = await signedIn('u5');
    const res = await fresh.call('POST', '/locations/verify', { lat: 27.7, lng: 85.3 });
    expect(res.status).toBe(400);
  });
});

describe('registered neighbourhoods', () => {
  it('lists them and makes another one primary', async () => {
    const { call } = await signedIn('u1');
    const before = await (await call('GET', '/users/me/locations')).json();
    expect(before.items.map((e: { id: string; isPrimary: boolean }) => [e.id, e.isPrimary])).toEqual([
      ['ul-1', true],
      ['ul-2', false],
    ]);
    const updated = await (await call('PATCH', '/users/me/locations/ul-2', { isPrimary: true })).json();
    expect(updated).toMatchObject({ id: 'ul-2', isPrimary: true });
    const after = await (await call('GET', '/users/me/locations')).json();
    // The order of the entries stays the same and only the flags swap, so setting ul-2 must also
    // have cleared ul-1.
    expect(after.items.map((e: { isPrimary: boolean }) => e.isPrimary)).toEqual([false, true]);
  });

  it("does not touch another user's entry", async () => {
    const { call } = await signedIn('u2');
    // ul-2 belongs to u1 in the case above, so for u2 it is answered as not found rather than as
    // forbidden.
    expect((await call('PATCH', '/users/me/locations/ul-2', { isPrimary: true })).status).toBe(404);
  });
});
