/*
 * Covers several smaller areas of the server in one suite: token refresh, announcements, profile
 * edits, uploads and answers scripted by a test. Every test gets a fresh server from signedIn, so
 * spent tokens, stored files and the request log start clean. State is prepared and inspected
 * through the /__test routes, which is why testControls is on.
 */
import { createServer } from '../createServer';

/**
 * Returns the server's own fields together with u1's session and a ready Authorization header, so
 * a test takes only what it needs.
 */
async function signedIn() {
  const server = createServer({ testControls: true });
  const session = await (await server.app.request('/__test/session/u1', { method: 'POST' })).json();
  return { ...server, session, auth: { Authorization: `Bearer ${session.accessToken}` } };
}
/**
 * Builds the body and headers to spread into a request. Further headers such as the bearer go in
 * through extra, because a separate headers key after the spread would replace the content type.
 */
const json = (body: unknown, extra: Record<string, string> = {}) => ({
  body: JSON.stringify(body),
  headers: { 'Content-Type': 'application/json', ...extra },
});

describe('stand-in: tokens, announcements, profile, uploads, scripted answers', () => {
  it('swaps a refresh token once for a new pair', async () => {
    const { app, session } = await signedIn();
    const first = await app.request('/auth/refresh', { method: 'POST', ...json({ refreshToken: session.refreshToken }) });
    expect(first.status).toBe(200);
    // toEqual allows no further fields, so the answer must hold exactly the two tokens.
    expect(await first.json()).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    // Sends the original refresh token again, not the new one: the first swap used it up.
    const again = await app.request('/auth/refresh', { method: 'POST', ...json({ refreshToken: session.refreshToken }) });
    expect(again.status).toBe(401);
  });

  it('serves active announcements by country and records their events', async () => {
    const { app } = await signedIn();
    // a1 names no country and so shows for NP as well, while a2 is bound to KR and must be missing
    // from the list below.
    await app.request('/__test/announcements', { method: 'PUT', ...json([{ id: 'a1', title: { en: 'Hi' } }, { id: 'a2', countryCode: 'KR' }]) });
    const active = await (await app.request('/announcements/active?countryCode=NP&version=1.0.0')).json();
    expect(active.items.map((a: { id: string }) => a.id)).toEqual(['a1']);
    expect((await app.request('/announcements/a1/impression', { method: 'POST' })).status).toBe(201);
    expect((await app.request('/announcements/zz/click', { method: 'POST' })).status).toBe(404);
    // The click on an unknown id was refused and must leave no trace, so only the impression is
    // listed.
    expect((await (await app.request('/__test/announcements/events')).json()).items).toEqual([{ id: 'a1', kind: 'impression' }]);
  });

  it('updates the profile and refuses a taken nickname', async () => {
    const { app, auth } = await signedIn();
    const ok = await app.request('/users/me', { method: 'PATCH', ...json({ nickname: 'Aarav K', profileLink: null }, auth) });
    expect(await ok.json()).toMatchObject({ id: 'u1', nickname: 'Aarav K', profileLink: null });
    // Another user already holds this nickname, which gives a conflict (409) and not a validation
    // error.
    const taken = await app.request('/users/me', { method: 'PATCH', ...json({ nickname: 'Sita' }, auth) });
    expect(taken.status).toBe(409);
    expect((await taken.json()).code).toBe('NICKNAME_TAKEN');
  });

  it('keeps uploads and serves each file back from the asking host', async () => {
    const { app, auth } = await signedIn();
    const form = new FormData();
    form.append('purpose', 'product');
    form.append('files', new File(['a'], '1.jpg'));
    form.append('files', new File(['b'], '2.jpg'));
    // No content type is set for the form: the request derives it from the FormData, including the
    // boundary the server needs to split the parts.
    const res = await app.request('/upload/images', { method: 'POST', body: form, headers: auth });
    const { urls } = (await res.json()) as { urls: string[] };
    expect(urls).toHaveLength(2);
    const one = new FormData();
    one.append('file', new File(['a'], 'me.jpg'));
    // A full address is used here so that the request carries a host and port of its own, which
    // the returned url must repeat.
    const { url } = await (await app.request('http://127.0.0.1:18999/upload/image', { method: 'POST', body: one, headers: auth })).json();
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:18999\/media\/uploads\//);
    // Fetches the second url by its path alone and expects the second file's content, so the urls
    // must follow the order of the upload.
    const second = await app.request(new URL(urls[1]!).pathname);
    expect(await second.text()).toBe('b');
  });

  it('plays scripted answers in order, then the real route again', async () => {
    const { app } = await signedIn();
    // times: 2 covers exactly the next two calls to this path; the third reaches the real route
    // and gets 200.
    await app.request('/__test/script', { method: 'POST', ...json({ path: '/app/config', status: 401, body: { message: 'stale' }, times: 2 }) });
    expect((await app.request('/app/config')).status).toBe(401);
    expect((await app.request('/app/config')).status).toBe(401);
    expect((await app.request('/app/config')).status).toBe(200);
    const seen = await (await app.request('/__test/requests')).json();
    // Scripted answers are logged like real ones, so 2 + 1 calls make 3 entries.
    expect(seen.items.filter((r: { path: string }) => r.path === '/app/config')).toHaveLength(3);
    await app.request('/__test/reset', { method: 'POST' });
    expect((await (await app.request('/__test/requests')).json()).items).toEqual([]);
  });
});
