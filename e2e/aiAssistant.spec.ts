/*
 * Asks questions on the AI page in a real browser and checks what appears while the answers stream
 * in. A test that needs a fault, a delay or an odd split queues its raw stream on the test server
 * first, because the script must be waiting when the question arrives. The page is then opened
 * signed in, and questions go in through the text field. The server's request log and its list of
 * played streams show what the app sent and how each stream finished.
 */
import type { Page } from '@playwright/test';
import { allowFailedAnswer, expect, openApp, seedSignedIn, test } from './fixtures';

type StandIn = { app: { request: (path: string, init?: RequestInit) => Response | Promise<Response> } };

interface SeenRequest {
  method: string;
  path: string;
  accept?: string;
  body?: unknown;
}

interface PlayedStream {
  query: string;
  clarifyRound: number;
  /**
   * A stream reads 'open' while the server is still playing it, for example during a long pause.
   * It turns to 'readerLeft' once the app has closed the connection before the end.
   */
  outcome: 'open' | 'ended' | 'cut' | 'readerLeft';
}

const PROMPTS = ['iPhone within 5km, cheapest 5', 'Cheap laptops near me', 'Show recent furniture deals', 'Bikes under 20000'];

/** The questions the app sent to the assistant, in order. */
async function questionsSent(api: StandIn): Promise<SeenRequest[]> {
  const { items } = (await (await api.app.request('/__test/requests')).json()) as { items: SeenRequest[] };
  // Filtering keeps the order of the log, so tests can compare the questions by position without
  // other calls shifting them.
  return items.filter((r) => r.method === 'POST' && r.path === '/ai/assistant/query');
}

async function streamsPlayed(api: StandIn): Promise<PlayedStream[]> {
  return ((await (await api.app.request('/__test/ai/streams')).json()) as { played: PlayedStream[] }).played;
}

/** Queues the next answer streams, each as raw chunks (texts, { hex }, { pauseMs }, { answer: true }, { cut: true }). */
async function scriptStreams(api: StandIn, streams: { forQuery?: string; chunks: unknown[] }[]) {
  await api.app.request('/__test/ai/streams', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(streams),
  });
}

async function openAssistant(page: Page, api: StandIn) {
  await seedSignedIn(page, api);
  await openApp(page, '/ai');
  await expect(page.getByText('Ask in your own words')).toBeVisible();
}

const field = (page: Page) => page.getByPlaceholder('Ask ZARVI AI…');

async function ask(page: Page, question: string) {
  // The last question stays in the field after it is sent. Filling replaces that text, so a second
  // question isn't appended to the first.
  await field(page).fill(question);
  await field(page).press('Enter');
}

test.describe('AI shopping assistant', () => {
  test('an example prompt goes out as an event-stream question and its streamed items open', async ({ page, api }) => {
    await openAssistant(page, api);
    await expect(field(page)).toBeFocused();
    await expect(page.getByText('e.g. "iPhone within 5km, cheapest 5"')).toBeVisible();
    for (const prompt of PROMPTS) await expect(page.getByRole('button', { name: prompt })).toBeVisible();

    await page.getByRole('button', { name: 'Cheap laptops near me' }).click();
    await expect(page.getByText('Found 1 item for laptops within 10 km, cheapest first.')).toBeVisible();
    await expect(page.getByText('Lenovo ThinkPad T480')).toBeVisible();
    await expect(field(page)).toHaveValue('Cheap laptops near me');

    const [sent] = await questionsSent(api);
    expect(sent?.accept).toBe('text/event-stream');
    // Comparing the serialized text also pins the order of the keys and rules out extra fields.
    expect(JSON.stringify(sent?.body)).toBe('{"query":"Cheap laptops near me","clarifyRound":0}');

    await page.getByText('Lenovo ThinkPad T480').click();
    await expect(page).toHaveURL(/\/product\/p-laptop$/);
  });

  test('a vague question is asked back; "Search anyway" goes on at round 1, a new question starts at 0', async ({ page, api }) => {
    await openAssistant(page, api);
    await ask(page, 'something nice');
    await expect(page.getByText(/^What would you like to find\?/)).toBeVisible();
    await page.getByRole('button', { name: 'Search anyway' }).click();
    await expect(page.getByText('Here are the newest items for sale near you.')).toBeVisible();

    await ask(page, 'Bikes under 20000');
    await expect(page.getByText(/^Found 2 items for bikes under Rs\. 20,000/)).toBeVisible();
    await expect(page.getByText('Hero Sprint mountain bike')).toBeVisible();

    const sent = await questionsSent(api);
    expect(sent.map((r) => r.body)).toEqual([
      { query: 'something nice', clarifyRound: 0 },
      { query: 'something nice', clarifyRound: 1 },
      { query: 'Bikes under 20000', clarifyRound: 0 },
    ]);
  });

  test('stream faults end in the failure view, and "Retry" asks again', async ({ page, api }) => {
    // Three different faults: an error event with its own message, a stream that closes properly
    // but never brings a result, and a connection broken halfway. The line starting with a colon
    // is an event-stream comment, which readers ignore, so the second stream carries nothing after
    // its progress event.
    await scriptStreams(api, [
      { forQuery: 'laptop', chunks: ['event: progress\ndata: {}\n\n', 'event: error\ndata: {"message":"busy"}\n\n'] },
      { forQuery: 'sofa', chunks: ['event: progress\ndata: {}\n\n', ': nothing more\n\n'] },
      { forQuery: 'bowl', chunks: ['event: progress\ndata: {}\n\n', { cut: true }] },
    ]);
    await openAssistant(page, api);

    await ask(page, 'laptop');
    await expect(page.getByText('Exception: busy')).toBeVisible();
    await expect(field(page)).toHaveValue('laptop');
    await page.getByRole('button', { name: 'Retry' }).click();
    // The queued fault was used up by the first try, so the same question now gets the ordinary
    // answer.
    await expect(page.getByText(/^Found 1 item for laptops/)).toBeVisible();

    await ask(page, 'sofa');
    await expect(page.getByText('FormatException: AI stream ended without a result')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();

    // The stand-in cuts this stream off halfway.
    allowFailedAnswer('/ai/assistant/query', 'ERR_INCOMPLETE_CHUNKED_ENCODING');
    await ask(page, 'bowl');
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // A broken connection must not be reported as a stream that ended normally, and the text left
    // by the sofa question must be gone too.
    await expect(page.getByText('FormatException: AI stream ended without a result')).toHaveCount(0);
  });

  // Event streams accept CR, LF and CRLF as line ends. One chunk ends in CR and the next begins
  // with LF: together they are a single line end, and reading them as two would add a blank line
  // and close the result event before its data. The hex pieces hold two bytes of the first
  // character, then its third byte, the whole second character and one byte of the next, so the
  // decoder has to carry bytes over between chunks.
  test('an answer cut anywhere, a character split and CR line ends included, still reads', async ({ page, api }) => {
    // "थमेल" is e0 a4 a5 e0 a4 ae e0 a5 87 e0 a4 b2: the pieces end inside its characters.
    await scriptStreams(api, [
      {
        chunks: [
          'event: progress\rdata: {}\r\r',
          'event: result\r',
          '\ndata: {"status":"results","items":[],\r\n',
          'data: "message":"',
          { hex: 'e0a4' },
          { pauseMs: 30 },
          { hex: 'a5e0a4aee0' },
          { pauseMs: 30 },
          { hex: 'a587e0a4b2' },
          ' खाली"}',
        ],
      },
    ]);
    await openAssistant(page, api);
    await ask(page, 'momo steamer');
    // No blank line closes the result event, so its text appears only if the app also handles what
    // it still holds when the stream ends.
    await expect(page.getByText('थमेल खाली')).toBeVisible();
  });

  test('of two questions, the second one’s answer stays, and the first one’s stream is closed', async ({ page, api }) => {
    await scriptStreams(api, [{ forQuery: 'Cheap laptops near me', chunks: [{ pauseMs: 20_000 }, { answer: true }] }]);
    await openAssistant(page, api);

    await ask(page, 'Cheap laptops near me');
    // Waits until the first stream is really playing. Otherwise the second question could go out
    // before there is anything to close.
    await expect.poll(async () => (await streamsPlayed(api)).map((s) => s.outcome)).toEqual(['open']);
    await ask(page, 'Bikes under 20000');
    await expect(page.getByText(/^Found 2 items for bikes/)).toBeVisible();

    // The app let go of the slow stream before its answer was sent, so it can never arrive.
    await expect.poll(async () => (await streamsPlayed(api)).map((s) => [s.query, s.outcome])).toEqual([
      ['Cheap laptops near me', 'readerLeft'],
      ['Bikes under 20000', 'ended'],
    ]);
    await expect(page.getByText(/^Found 2 items for bikes/)).toBeVisible();
    await expect(page.getByText(/laptops/)).toHaveCount(0);
  });
});
