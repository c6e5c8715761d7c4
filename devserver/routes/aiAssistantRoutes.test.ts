/*
 * Checks the assistant's query route from outside, through HTTP requests to a server made by
 * `testStandIn`. The first group covers the ordinary answers: how a question is understood, which
 * items come back in what order, and how bad requests are refused. The second group queues
 * scripted streams through a test route before asking, then checks the bytes, the order of use and
 * the recorded outcome of the streams. `ask` signs the user in and returns the raw response, so a
 * test can read it to the end, watch it break, or leave it.
 */
import { framesOf, readBody } from '../testEventStream';
import { testStandIn } from '../testStandIn';

/**
 * Holds just the fields these tests look at.
 */
interface Item {
  id: string;
  price: number;
  status: string;
  category: string;
  seller: { id: string } | null;
  distanceMeters?: number | null;
  createdAt: string;
}
interface Result {
  status: string;
  items: Item[];
  message: string;
}

type StandIn = Awaited<ReturnType<typeof testStandIn>>;

/**
 * Resolves with the response while its body may still be streaming; the tests about cuts and
 * readers that leave depend on that.
 */
const ask = async (standIn: StandIn, query: string, clarifyRound = 0, userId = 'u1') =>
  standIn.app.request('/ai/assistant/query', {
    method: 'POST',
    headers: { Authorization: `Bearer ${await bearerOf(standIn, userId)}`, 'Content-Type': 'application/json', Accept: 'text/event-stream' },
    body: JSON.stringify({ query, clarifyRound }),
  });

/**
 * Opens a session through the test route, so no sign-in flow is needed.
 */
async function bearerOf(standIn: StandIn, userId: string) {
  const res = await standIn.app.request(`/__test/session/${userId}`, { method: 'POST' });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

/** The first "result" frame of the answer, read to its end. */
async function resultOf(res: Response): Promise<Result> {
  // Reads the whole body before parsing, so a frame spread over several chunks is put together
  // first.
  const frames = framesOf(await readBody(res).rest());
  const result = frames.find((f) => f.event === 'result');
  // Shows the frames that did arrive; otherwise a missing result would surface as an unclear error
  // in the parse below.
  if (!result) throw new Error(`no result in ${JSON.stringify(frames)}`);
  return JSON.parse(result.data) as Result;
}

/**
 * Takes one script or a list of them. It must be awaited before the question it is meant for, or
 * that question gets the ordinary answer.
 */
const script = (standIn: StandIn, body: unknown) =>
  standIn.app.request('/__test/ai/streams', { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });

describe('AI assistant answers', () => {
  // Rows hold the question, the expected ids and a pattern for the message. The Nepali and Korean
  // rows expect the same kind of filters as the English ones: "20000 भन्दा कम मूल्यका बाइक" gives
  // the same two bikes as "Bikes under 20000". The last two rows tell apart two empty answers, one
  // for unknown words and one for a price limit that is too low.
  it.each([
    ['Cheap laptops near me', ['p-laptop'], /^Found 1 item for laptops within 10 km, cheapest first\.$/],
    ['iPhone within 5km, cheapest 5', ['p-galaxy-a52'], /for phones within 5 km/],
    ['Bikes under 20000', ['p-cycle', 'p-kids-bicycle'], /for bikes under Rs\. 20,000/],
    ['Show recent furniture deals', ['p-study-table', 'p-sofa', 'p-window-frame'], /newest first/],
    ['20000 भन्दा कम मूल्यका बाइक', ['p-cycle', 'p-kids-bicycle'], /under Rs\. 20,000/],
    ['नजिकैको सस्तो ल्यापटप खोज्नुहोस्', ['p-laptop'], /laptops/],
    ['5km 이내 아이폰, 저렴한 순 5개', ['p-galaxy-a52'], /phones within 5 km/],
    ['pashmina', ['p-pashmina'], /for “pashmina”/],
    ['unicorn saddle', [], /^No items for sale match your question for “unicorn saddle”\. Try other words\.$/],
    ['Bikes under 1000', [], /Try a wider area or another price\./],
  ])('%s gives %j', async (query, ids, message) => {
    const result = await resultOf(await ask(await testStandIn(), query));
    expect(result.status).toBe('results');
    // Compares the order too, not just which items were found.
    expect(result.items.map((i) => i.id)).toEqual(ids);
    expect(result.message).toMatch(message);
  });

  it('orders the cheapest first and stops at the count asked for', async () => {
    const { items } = await resultOf(await ask(await testStandIn(), 'cheapest 3 sports things'));
    expect(items.map((i) => [i.id, i.price])).toEqual([
      ['p-football', 800],
      ['p-yoga-mat', 1100],
      ['p-trekking-poles', 2800],
    ]);
  });

  it('asks back about a vague question in round 0, and shows the newest items in the next round', async () => {
    const standIn = await testStandIn();
    // The same question is asked twice on one server; just the round differs, so the round alone
    // decides between asking back and answering.
    const first = await resultOf(await ask(standIn, 'something nice', 0));
    expect(first).toMatchObject({ status: 'needs_clarification', items: [], message: expect.stringMatching(/\?/) });
    const next = await resultOf(await ask(standIn, 'something nice', 1));
    expect(next.status).toBe('results');
    expect(next.items).toHaveLength(10);
    const times = next.items.map((i) => i.createdAt);
    // Sorts a copy, because `sort` and `reverse` change the array they work on. The times are
    // compared as text, which follows time as long as they share one ISO format.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('never offers the asker’s own items nor a blocked seller’s, and measures from the asker’s neighbourhood', async () => {
    const standIn = await testStandIn();
    // Blocks are written straight into the database, with u1, the default asker, as the one who
    // blocks u4.
    standIn.ctx.db.blocks.push({ id: 'b1', blockerId: 'u1', blockedUserId: 'u4', createdAt: new Date().toISOString() });
    const { items } = await resultOf(await ask(standIn, 'anything at all please', 1));
    // Needed because the two checks below would also pass on an empty list.
    expect(items.length).toBeGreaterThan(0);
    expect(items.some((i) => i.seller?.id === 'u1' || i.seller?.id === 'u4')).toBe(false);
    // Null is accepted for a distance, but a missing field fails.
    expect(items.every((i) => typeof i.distanceMeters === 'number' || i.distanceMeters === null)).toBe(true);
  });

  it('streams the answer: a frame of another event, then the result in several chunks', async () => {
    const res = await ask(await testStandIn(), 'Cheap laptops near me');
    expect(res.headers.get('Content-Type')).toMatch(/^text\/event-stream/);
    const body = readBody(res);
    const text = await body.rest();
    expect(framesOf(text).map((f) => f.event)).toEqual(['progress', 'result']);
    // Two frames in three or more chunks show that the answer isn't sent as one chunk per frame,
    // so a client has to join chunks before it parses.
    expect(body.chunks.length).toBeGreaterThan(2);
  });

  it.each([
    ['no bearer', undefined, { query: 'sofa', clarifyRound: 0 }, 401],
    ['no question', 'u1', { clarifyRound: 0 }, 400],
    ['a blank question', 'u1', { query: '   ', clarifyRound: 0 }, 400],
    ['a fractional round', 'u1', { query: 'sofa', clarifyRound: 0.5 }, 400],
  ])('refuses %s with a JSON error', async (_, userId, body, status) => {
    const standIn = await testStandIn();
    // Spreading null adds nothing, so the row without a user sends no Authorization header at all.
    const res = await standIn.app.request('/ai/assistant/query', {
      method: 'POST',
      headers: { ...(userId ? { Authorization: `Bearer ${await bearerOf(standIn, userId)}` } : null), 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
    // Exactly these two fields: an extra one in the error body would fail.
    expect(await res.json()).toEqual({ message: expect.any(String), code: expect.any(String) });
  });
});

describe('AI assistant scripted streams', () => {
  it('send the scripted bytes exactly, a character split across chunks and CR line ends included', async () => {
    const standIn = await testStandIn();
    // "प" is e0 a4 aa in UTF-8: its bytes go out in two chunks.
    await script(standIn, { chunks: ['event: result\rdata: {"message":"', { hex: 'e0a4' }, { pauseMs: 5 }, { hex: 'aa' }, '"}\r\r'] });
    const body = readBody(await ask(standIn, 'anything'));
    const text = await body.rest();
    // Compared chunk by chunk in hex, since the joined text would look the same if the server had
    // merged the two halves of the character.
    expect(body.chunks.map((c) => Buffer.from(c).toString('hex'))).toEqual([
      Buffer.from('event: result\rdata: {"message":"').toString('hex'),
      'e0a4',
      'aa',
      Buffer.from('"}\r\r').toString('hex'),
    ]);
    // Read as a whole, the halves e0a4 and aa form one character again, and the CR line ends still
    // separate the fields and close the frame.
    expect(framesOf(text)).toEqual([{ event: 'result', data: '{"message":"प"}' }]);
  });

  it('insert the stand-in’s own result where asked, and break off at a cut', async () => {
    const standIn = await testStandIn();
    await script(standIn, { chunks: [{ answer: true }, 'event: error\ndata: {"message":"late"}\n\n', { cut: true }, 'never sent'] });
    const body = readBody(await ask(standIn, 'Cheap laptops near me'));
    // The cut makes the read fail instead of ending it normally; what arrived before it stays in
    // `body.text`, which the checks below use.
    await expect(body.rest()).rejects.toThrow();
    const frames = framesOf(body.text);
    expect(frames.map((f) => f.event)).toEqual(['result', 'error']);
    // `{ answer: true }` was replaced by the real answer to this question, the same laptop as in
    // the unscripted case.
    expect(JSON.parse(frames[0]!.data).items.map((i: Item) => i.id)).toEqual(['p-laptop']);
    expect(body.text).not.toContain('never sent');
  });

  it('serve the next questions in order, one stream each, a stream for a named question only to it', async () => {
    const standIn = await testStandIn();
    await script(standIn, [{ forQuery: 'Second one', chunks: ['data: second\n\n'] }, { chunks: [] }]);
    // Passes over the script named for another question and takes the unnamed one, whose empty
    // chunk list gives an empty body.
    expect(await readBody(await ask(standIn, 'first one')).rest()).toBe('');
    // The name matches in spite of different capitals and a trailing space.
    expect(await readBody(await ask(standIn, 'second ONE ')).rest()).toBe('data: second\n\n');
    // Both scripts are used up by now, so the ordinary answer returns.
    expect((await resultOf(await ask(standIn, 'sofa'))).status).toBe('results');
  });

  it('tell how each question’s stream went: ended, cut, or left by the reader', async () => {
    const standIn = await testStandIn();
    // The 60-second pause keeps the slow stream open long enough to look at it and then leave it.
    await script(standIn, [
      { forQuery: 'slow one', chunks: [{ pauseMs: 60_000 }, { answer: true }] },
      { forQuery: 'broken one', chunks: ['data: x\n\n', { cut: true }] },
    ]);
    await readBody(await ask(standIn, 'Cheap laptops near me', 0)).rest();
    await expect(readBody(await ask(standIn, 'broken one')).rest()).rejects.toThrow();
    const slow = await ask(standIn, 'slow one', 2);
    // Read while the slow stream is still paused; it was the third question, hence index 2.
    const open = (await (await standIn.app.request('/__test/ai/streams')).json()) as { played: unknown[] };
    expect(open.played[2]).toEqual({ query: 'slow one', clarifyRound: 2, scripted: true, outcome: 'open' });
    // Leaving the body unread wouldn't do: the cancel is what turns the outcome from open to
    // readerLeft.
    await slow.body!.cancel();
    // Listed in the order the questions were asked, not the order of the scripts: the slow one was
    // queued first but comes last.
    expect(await (await standIn.app.request('/__test/ai/streams')).json()).toEqual({
      queued: 0,
      played: [
        { query: 'Cheap laptops near me', clarifyRound: 0, scripted: false, outcome: 'ended' },
        { query: 'broken one', clarifyRound: 0, scripted: true, outcome: 'cut' },
        { query: 'slow one', clarifyRound: 2, scripted: true, outcome: 'readerLeft' },
      ],
    });
  });

  it('refuse a chunk of an unknown kind', async () => {
    // Three hex digits make a byte and a half, so `abc` can't stand for whole bytes.
    const res = await script(await testStandIn(), { chunks: [{ hex: 'abc' }] });
    expect(res.status).toBe(400);
  });
});
