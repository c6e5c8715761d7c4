import { testStandIn } from '../testStandIn';
import { REQUEST_LOG_LIMIT } from './scriptedAnswerRoutes';

describe('pictures and voice memos of the seed', () => {
  it('draws a picture per address, the same each time and different between items', async () => {
    const { anon } = await testStandIn();
    const one = await anon('GET', '/media/seed/product/p-cycle-1.svg');
    expect(one.headers.get('Content-Type')).toBe('image/svg+xml');
    const svg = await one.text();
    expect(svg).toMatch(/^<svg /);
    // Asking twice shows the drawing depends on the address alone, with nothing random or
    // time-based in it.
    expect(await (await anon('GET', '/media/seed/product/p-cycle-1.svg')).text()).toBe(svg);
    expect(await (await anon('GET', '/media/seed/product/p-sofa-1.svg')).text()).not.toBe(svg);
    // The same item under an unsupported extension is not found.
    expect((await anon('GET', '/media/seed/product/p-cycle-1.exe')).status).toBe(404);
  });

  it('serves a playable WAV as long as its name says, in parts for seeking', async () => {
    const { anon, app } = await testStandIn();
    // The 7s in the name is the length the file must have, which the header check below confirms.
    const whole = await anon('GET', '/media/seed/voice/cy-10-7s.wav');
    const bytes = new Uint8Array(await whole.arrayBuffer());
    const view = new DataView(bytes.buffer);
    expect(whole.headers.get('Content-Type')).toBe('audio/wav');
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF');
    expect(new TextDecoder().decode(bytes.slice(8, 12))).toBe('WAVE');
    // In the plain WAV header, offset 28 holds the bytes per second and offset 40 the size of the
    // sound data, both little-endian, hence the true. Size divided by rate gives the seconds, here
    // 7.
    const byteRate = view.getUint32(28, true);
    expect(view.getUint32(40, true) / byteRate).toBe(7);

    // Range ends are inclusive, so 100-199 is 100 bytes and equals slice(100, 200), whose end is
    // exclusive.
    const ranged = await app.request('/media/seed/voice/cy-10-7s.wav', { headers: { Range: 'bytes=100-199' } });
    expect(ranged.status).toBe(206);
    expect(ranged.headers.get('Content-Range')).toBe(`bytes 100-199/${bytes.byteLength}`);
    expect(new Uint8Array(await ranged.arrayBuffer())).toEqual(bytes.slice(100, 200));
    // A range without a start asks for the last bytes, here ten.
    const tail = await app.request('/media/seed/voice/cy-10-7s.wav', { headers: { Range: 'bytes=-10' } });
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(bytes.slice(-10));
    // Offsets run from 0 to the length minus 1, so a start equal to the length is the first one
    // that can't be met.
    expect((await app.request('/media/seed/voice/cy-10-7s.wav', { headers: { Range: `bytes=${bytes.byteLength}-` } })).status).toBe(416);
  });
});

describe('uploads', () => {
  it('keeps a voice memo and a chat photo and serves them back; a page is only ever a download', async () => {
    const { app, as } = await testStandIn();
    const session = await (await app.request('/__test/session/u1', { method: 'POST' })).json();
    // Has no Content-Type on purpose: for a FormData body the request sets its own, with the
    // boundary needed to split the parts.
    const auth = { Authorization: `Bearer ${session.accessToken}` };
    const upload = async (path: string, parts: [string, string | File][]) => {
      const form = new FormData();
      for (const [k, v] of parts) form.append(k, v);
      // The full address gives the request a host and port, which the returned media address is
      // expected to repeat.
      return (await app.request(`http://127.0.0.1:4000${path}`, { method: 'POST', body: form, headers: auth })).json();
    };
    const voice = await upload('/upload/voice', [['file', new File(['memo'], 'memo.webm', { type: 'audio/webm;codecs=opus' })]]);
    const photo = await upload('/upload/image', [['file', new File(['jpg'], 'p.jpg', { type: 'image/jpeg' })], ['purpose', 'chat']]);
    // An HTML page sent to the image route, to see how it is served later.
    const page = await upload('/upload/image', [['file', new File(['<script>'], 'x.html', { type: 'text/html' })]]);
    for (const { url } of [voice, photo, page]) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:4000\/media\/uploads\//);

    // Keeps just the path, so the file is fetched through the default host and not the one it was
    // uploaded on.
    const served = async (url: string) => app.request(new URL(url).pathname);
    const memo = await served(voice.url);
    expect([memo.headers.get('Content-Type'), await memo.text()]).toEqual(['audio/webm;codecs=opus', 'memo']);
    expect((await served(photo.url)).headers.get('Content-Type')).toBe('image/jpeg');
    const html = await served(page.url);
    // The declared text/html is dropped and the file marked as an attachment, so a browser saves
    // it instead of rendering it.
    expect([html.headers.get('Content-Type'), html.headers.get('Content-Disposition')]).toEqual(['application/octet-stream', 'attachment']);

    // A photo sent through one host shows through any other the stand-in answers on.
    await app.request('http://127.0.0.1:4000/chat/rooms/room-empty/messages', {
      method: 'POST',
      body: JSON.stringify({ type: 'image', imageUrl: photo.url }),
      headers: { ...auth, 'Content-Type': 'application/json' },
    });
    const [shown] = (await (await as('u1')).json('GET', '/chat/rooms/room-empty/messages?page=1&limit=30')).messages;
    expect(shown.imageUrl).toBe(`http://localhost${new URL(photo.url).pathname}`);
    // Uploaded files go with a reset, so the address that worked above is now missing.
    await app.request('/__test/reset', { method: 'POST' });
    expect((await served(photo.url)).status).toBe(404);
  });

  it('refuses an upload without its file or with too many', async () => {
    const { app } = await testStandIn();
    const session = await (await app.request('/__test/session/u1', { method: 'POST' })).json();
    const post = (path: string, form: FormData) => app.request(path, { method: 'POST', body: form, headers: { Authorization: `Bearer ${session.accessToken}` } });
    // The form is sent signed in, so its missing file is what the 400 is about.
    expect((await post('/upload/voice', new FormData())).status).toBe(400);
    const many = new FormData();
    for (let i = 0; i < 11; i += 1) many.append('files', new File(['x'], `${i}.jpg`));
    expect((await post('/upload/images', many)).status).toBe(400);
  });
});

describe('request log and scripted answers', () => {
  it('logs the query, Accept header and decoded body, a form with its parts in order', async () => {
    const { app } = await testStandIn();
    await app.request('/products?cursor=&limit=20', { headers: { Accept: 'application/json' } });
    await app.request('/translate', { method: 'POST', body: JSON.stringify({ text: 'नमस्ते' }), headers: { 'Content-Type': 'application/json' } });
    const form = new FormData();
    form.append('purpose', 'product');
    form.append('files', new File(['abc'], 'a.jpg', { type: 'image/jpeg' }));
    form.append('files', new File(['abcd'], 'b.jpg', { type: 'image/jpeg' }));
    // Sent without a session, as this test looks at what the log recorded and not at the answer.
    await app.request('/upload/images', { method: 'POST', body: form });
    const { items } = await (await app.request('/__test/requests')).json();
    // The empty cursor has to survive as '' in both forms of the query, since sending it empty
    // differs from leaving it out.
    expect(items[0]).toMatchObject({ path: '/products', queryString: 'cursor=&limit=20', query: { cursor: '', limit: '20' }, accept: 'application/json' });
    expect(items[0].body).toBeUndefined();
    expect(items[1].body).toEqual({ text: 'नमस्ते' });
    // parts keeps the order in which the form was filled, while fields and files hold the same
    // entries split by kind. Sizes are in bytes: 3 for 'abc' and 4 for 'abcd'.
    expect(items[2].body).toEqual({
      parts: [
        { name: 'purpose', value: 'product' },
        { name: 'files', fileName: 'a.jpg', size: 3, type: 'image/jpeg' },
        { name: 'files', fileName: 'b.jpg', size: 4, type: 'image/jpeg' },
      ],
      fields: { purpose: 'product' },
      files: [
        { name: 'files', fileName: 'a.jpg', size: 3, type: 'image/jpeg' },
        { name: 'files', fileName: 'b.jpg', size: 4, type: 'image/jpeg' },
      ],
    });
  });

  it('scripts only requests with the given query values, after letting some through', async () => {
    const { app } = await testStandIn();
    const script = (body: unknown) => app.request('/__test/script', { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
    // The number 1 has to match the text '1' from the address.
    await script({ path: '/products', query: { limit: 1 }, status: 500, body: { message: 'down' } });
    // skip lets one matching request through before the scripted answer is given.
    await script({ path: '/app/config', status: 503, skip: 1 });
    // A limit of 20 doesn't match the script, which stays waiting for the next line.
    expect((await app.request('/products?cursor=&limit=20')).status).toBe(200);
    expect((await app.request('/products?limit=1')).status).toBe(500);
    // The script was used up by the request before, so the real route answers again.
    expect((await app.request('/products?limit=1')).status).toBe(200);
    // Three requests in a row show the whole life of a script with skip 1: passed through,
    // answered with 503, then gone.
    expect((await app.request('/app/config')).status).toBe(200);
    expect((await app.request('/app/config')).status).toBe(503);
    expect((await app.request('/app/config')).status).toBe(200);
  });

  it('keeps only the latest requests in its log, and forgets them on reset', async () => {
    const { app } = await testStandIn();
    // Ten more requests than the log holds push out numbers 0 to 9, so the oldest left is 10 and
    // the newest is the limit plus 9. Paths that no route serves are logged too.
    for (let i = 0; i < REQUEST_LOG_LIMIT + 10; i += 1) await app.request(`/nowhere/${i}`);
    const paths = async () => ((await (await app.request('/__test/requests')).json()) as { items: { path: string }[] }).items.map((r) => r.path);
    const kept = await paths();
    expect(kept).toHaveLength(REQUEST_LOG_LIMIT);
    expect(kept[0]).toBe('/nowhere/10');
    expect(kept.at(-1)).toBe(`/nowhere/${REQUEST_LOG_LIMIT + 9}`);
    await app.request('/__test/reset', { method: 'POST' });
    expect(await paths()).toEqual([]);
  });
});
