/*
 * Checks the translation and ad answers of the dev server. Each test builds its own server and
 * calls it through `app.request`, which runs the routes in process without opening a port.
 * Recorded ad events are read back over a `/__test` route, so that test turns on `testControls`.
 */
import { createServer } from '../createServer';

const json = (body: unknown) => ({ method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

describe('translation stand-in', () => {
  it('translates the same text the same way every time', async () => {
    const { app } = createServer();
    const ask = async () => (await app.request('/translate', json({ text: 'नमस्ते', srcLang: 'ne', tgtLang: 'en', messageId: 'm1' }))).json();
    const first = await ask();
    // Only the target language tag in front is fixed; the rest of the text is left open.
    expect(first).toEqual({ translatedText: expect.stringMatching(/^\[en\] /), provider: 'standin', cacheHit: false });
    // The comparison includes `cacheHit`, so a repeated text must still report false.
    expect(await ask()).toEqual(first);
  });

  it('refuses a request without a text', async () => {
    const { app } = createServer();
    const res = await app.request('/translate', json({ srcLang: 'ne', tgtLang: 'en' }));
    expect(res.status).toBe(400);
  });
});

describe('ads stand-in', () => {
  // The rows pair a query with the exact campaign ids expected, in order. A category or keyword
  // without a match gives an empty list, not an error.
  it.each([
    ['/ads/sponsored?slot=home_top', ['ad-momo']],
    ['/ads/sponsored?slot=category_top&category=vehicles', ['ad-bikes']],
    ['/ads/sponsored?slot=category_top&category=books', []],
    ['/ads/sponsored?slot=search_top&keyword=old%20phone', ['ad-phone']],
    ['/ads/sponsored?slot=search_top', []],
    ['/ads/sponsored?slot=map_marker', ['ad-bowls']],
  ])('%s serves %j', async (path, ids) => {
    const { app } = createServer();
    const body = (await (await app.request(path)).json()) as { campaigns: { id: string }[] };
    expect(body.campaigns.map((k) => k.id)).toEqual(ids);
  });

  it('records events for the test read and forgets them on reset', async () => {
    const { app } = createServer({ testControls: true });
    expect((await app.request('/ads/events', json({ campaignId: 'ad-momo', type: 'CLICK', slot: 'home_top' }))).status).toBe(201);
    // Fields such as `slot` may be present unchecked, but the list must hold exactly one event.
    expect(await (await app.request('/__test/ads/events')).json()).toMatchObject({ events: [{ campaignId: 'ad-momo', type: 'CLICK' }] });
    await app.request('/__test/reset', { method: 'POST' });
    expect(await (await app.request('/__test/ads/events')).json()).toEqual({ events: [] });
  });
});
