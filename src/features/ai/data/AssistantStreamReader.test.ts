/*
 * Feeds byte chunks to AssistantStreamReader and checks the single outcome it reports. The table
 * turns each outcome into the text a page would show, so framing, decoding and failure wording are
 * checked together. The tests after it drive the reader by hand, because they look at when the
 * outcome arrives and at what push returns.
 */
import { assistantFailureText } from '../presentation/assistantFailureText';
import { AssistantStreamReader, type AssistantOutcome } from './AssistantStreamReader';

const item = (id: string) => ({ id, title: `Item ${id}`, price: 1000, category: 'electronics', status: 'for_sale', createdAt: '2025-03-07T06:00:00.000Z' });
/**
 * JSON.stringify without indentation puts no line break in its output, so the whole result fits on
 * one data line.
 */
const resultData = (message: string, ids: string[] = []) => JSON.stringify({ status: 'results', items: ids.map(item), message, nextCursor: null, model: 'm' });

/** What the page would show after the chunks (texts as UTF-8, or bytes) and the end of the stream. */
function shownAfter(chunks: readonly (string | Uint8Array)[], { end = true } = {}): string[] {
  // Collects every outcome, so a reader that reported twice would give a list of two texts.
  const outcomes: AssistantOutcome[] = [];
  const reader = new AssistantStreamReader((o) => outcomes.push(o));
  // Each string is encoded by itself, so a character cut between chunks has to be given as raw
  // bytes.
  for (const chunk of chunks) reader.push(typeof chunk === 'string' ? new TextEncoder().encode(chunk) : chunk);
  if (end) reader.end();
  // Prefixes such as "FormatException: " in the expected texts are added by assistantFailureText;
  // the reader's own messages do not hold them.
  return outcomes.map((o) => ('result' in o ? `result: ${o.result.message} [${o.result.items.map((i) => i.id).join(',')}]` : assistantFailureText(o.error, 'generic')));
}

const result = (message: string, ids: string[] = []) => `result: ${message} [${ids.join(',')}]`;

describe('AssistantStreamReader', () => {
  // In the split CR row, the LF that opens the second chunk belongs to the CR before it. Counted
  // as a line end of its own, it would make an empty line, close the frame early and lose the name
  // "result". The error frame with empty data must not reach onFrame, where it would settle on the
  // fallback text before the result came. 0xc3 announces a two-byte character that 0x28 cannot
  // complete, while e0 a4 a5 is one whole character.
  it.each<[string, (string | Uint8Array)[], string]>([
    ['a result after a progress frame (LF)', ['event: progress\ndata: {"stage":"searching"}\n\n', `event: result\ndata: ${resultData('Found', ['a'])}\n\n`], result('Found', ['a'])],
    ['CRLF line ends', [`event: result\r\ndata: ${resultData('crlf')}\r\n\r\n`], result('crlf')],
    ['lone CR line ends', [`event: result\rdata: ${resultData('cr')}\r\r`], result('cr')],
    ['a CR at the end of a chunk, its LF in the next', ['event: result\r', `\ndata: ${resultData('split')}\r`, '\n\r\n'], result('split')],
    ['the data split over several data lines', ['event: result\ndata: {"message":\ndata:  "joined",\ndata: "items":[]}\n\n'], result('joined')],
    ['a name lost across an empty line', ['event: result\n\n', `data: ${resultData('lost')}\n\n`], 'FormatException: AI stream ended without a result'],
    ['a last frame without an empty line', [`event: result\ndata: ${resultData('last')}`], result('last')],
    ['a result, then an error', [`event: result\ndata: ${resultData('first')}\n\nevent: error\ndata: {"message":"late"}\n\n`], result('first')],
    ['an error, then a result', [`event: error\ndata: {"message":"busy"}\n\nevent: result\ndata: ${resultData('late')}\n\n`], 'Exception: busy'],
    ['two errors', ['event: error\ndata: {"message":"one"}\n\nevent: error\ndata: {"message":"two"}\n\n'], 'Exception: one'],
    ['error data that is not JSON', ['event: error\ndata: busy\n\n'], 'Exception: AI assistant error'],
    ['error data that is an array', ['event: error\ndata: ["busy"]\n\n'], 'Exception: AI assistant error'],
    ['error data without a message', ['event: error\ndata: {"code":"X"}\n\n'], 'Exception: AI assistant error'],
    ['error data with a number as message', ['event: error\ndata: {"message":42}\n\n'], 'Exception: AI assistant error'],
    ['an error frame without data, then a result', [`event: error\ndata:\n\nevent: result\ndata: ${resultData('ok')}\n\n`], result('ok')],
    ['frames of other events only', ['data: {"message":"hi"}\n\nevent: progress\ndata: {}\n\n'], 'FormatException: AI stream ended without a result'],
    ['nothing at all', [], 'FormatException: AI stream ended without a result'],
    ['result data that is not JSON', ['event: result\ndata: {"status":\n\n'], 'FormatException: AI assistant result is not valid JSON'],
    ['result data that is not an object', ['event: result\ndata: [1]\n\n'], 'FormatException: assistant result must be a JSON object'],
    ['a result member of the wrong type', ['event: result\ndata: {"items":{}}\n\n'], 'FormatException: assistant result.items must be a list'],
    ['malformed UTF-8', ['event: result\ndata: {"message":"', Uint8Array.of(0xc3, 0x28), '"}\n\n'], 'FormatException: Malformed UTF-8 in the event stream'],
    ['a character split between chunks', ['event: result\ndata: {"message":"', Uint8Array.of(0xe0, 0xa4), Uint8Array.of(0xa5), '"}\n\n'], result('थ')],
  ])('%s', (_name, chunks, shown) => {
    // A list of exactly one text checks the wording and also that the reader settled once.
    expect(shownAfter(chunks)).toEqual([shown]);
  });

  it('settles on the result before the stream ends, and once only', () => {
    const outcomes: AssistantOutcome[] = [];
    const reader = new AssistantStreamReader((o) => outcomes.push(o));
    // The empty line completes the frame, so the outcome is reported inside push, without waiting
    // for end.
    expect(reader.push(new TextEncoder().encode(`event: result\ndata: ${resultData('early')}\n\n`))).toBe(true);
    expect(outcomes).toHaveLength(1);
    // A line that starts with a colon is a comment in an event stream; push still returns true,
    // because being settled does not end the reading.
    expect(reader.push(new TextEncoder().encode(': still open\n\n'))).toBe(true);
    // The failure marks the stream as over, but settle drops it since the result came first; end
    // then returns at once.
    reader.fail(new Error('cut'));
    reader.end();
    expect(outcomes).toHaveLength(1);
  });

  it('asks to stop reading once the bytes are malformed, even after the result', () => {
    const reader = new AssistantStreamReader(() => undefined);
    reader.push(new TextEncoder().encode(`event: result\ndata: ${resultData('ok')}\n\n`));
    // 0xff never occurs in UTF-8. The error is not reported after the result, yet false still
    // tells the caller to stop.
    expect(reader.push(Uint8Array.of(0xff))).toBe(false);
    // These bytes are well formed, but a stream that is over stays over and the parser no longer
    // gets them.
    expect(reader.push(new TextEncoder().encode('data: more\n\n'))).toBe(false);
  });

  it('a broken stream before any outcome is its failure', () => {
    const outcomes: AssistantOutcome[] = [];
    const reader = new AssistantStreamReader((o) => outcomes.push(o));
    reader.push(new TextEncoder().encode('event: progress\ndata: {}\n\n'));
    const cut = new Error('cut');
    reader.fail(cut);
    // Ending after a failure adds no second outcome about a missing result.
    reader.end();
    expect(outcomes).toEqual([{ error: cut }]);
  });
});
