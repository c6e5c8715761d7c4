/*
 * Checks the server's own behaviour through app.request, which calls the app in process without
 * opening a port. Each test builds its own server, so one test's changes never reach another.
 */
import { createServer } from './createServer';

describe('stand-in server', () => {
  it('serves the app config and puts the seed back on reset', async () => {
    const { app } = createServer({ testControls: true });
    const patched = await app.request('/__test/app-config', {
      method: 'PATCH',
      body: JSON.stringify({ forceUpdate: true }),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(patched.status).toBe(200);
    // Reads the flag back through the public route, which shows that the patch reached the state
    // the route serves.
    expect((await (await app.request('/app/config?platform=android&version=1.0.0')).json()).forceUpdate).toBe(true);

    await app.request('/__test/reset', { method: 'POST' });
    const config = await (await app.request('/app/config')).json();
    // Compares only the named fields, so other settings may change freely.
    expect(config).toMatchObject({ forceUpdate: false, maintenance: { active: false } });
  });

  it('answers unknown routes with the error body the app reads', async () => {
    const { app } = createServer();
    const res = await app.request('/nope');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'No route for GET /nope', code: 'NOT_FOUND' });
  });

  it('keeps the test controls closed unless asked for', async () => {
    const { app } = createServer();
    // Without the option the path is never registered, so it answers like an unknown route.
    expect((await app.request('/__test/reset', { method: 'POST' })).status).toBe(404);
  });
});
