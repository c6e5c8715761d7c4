/*
 * Feeds hand-cut chunks to EventStreamParser and compares the frames it hands on, in order. The
 * table fixes the rules for line ends, field names and empty lines; the later tests cover split
 * characters, the moment of delivery and malformed bytes. The last one cuts a single stream at
 * random places and expects the same frames as from the uncut bytes.
 */
import fc from 'fast-check';
import { EventStreamFormatError, EventStreamParser, type EventStreamFrame } from './EventStreamParser';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** Feeds the chunks (texts as UTF-8, or raw bytes) and ends the stream; gives the frames in order. */
function framesOf(chunks: readonly (string | Uint8Array)[], end = true): EventStreamFrame[] {
  const frames: EventStreamFrame[] = [];
  const parser = new EventStreamParser((frame) => frames.push(frame));
  // Raw bytes are accepted beside text because a chunk that ends inside a character cannot be
  // written as a string.
  for (const chunk of chunks) parser.push(typeof chunk === 'string' ? utf8(chunk) : chunk);
  if (end) parser.end();
  return frames;
}

const frame = (event: string, data: string): EventStreamFrame => ({ event, data });

describe('EventStreamParser', () => {
  // In the split CRLF case the LF that opens the second chunk belongs to the CR before it. Were it
  // read as a line of its own, that empty line would set the name back and the frame would come
  // out as message, not result.
  it.each<[string, (string | Uint8Array)[], EventStreamFrame[]]>([
    ['LF line ends', ['event: result\ndata: {"a":1}\n\n'], [frame('result', '{"a":1}')]],
    ['CRLF line ends', ['event: result\r\ndata: {"a":1}\r\n\r\n'], [frame('result', '{"a":1}')]],
    ['lone CR line ends', ['event: result\rdata: {"a":1}\r\rdata: b\r\r'], [frame('result', '{"a":1}'), frame('message', 'b')]],
    ['a CRLF split between two chunks is one line end', ['event: result\r', '\ndata: x\r', '\n\r', '\n'], [frame('result', 'x')]],
    ['a CR at a chunk end before another line', ['data: a\r', 'data: b\r', '\r'], [frame('message', 'ab')]],
    ['a line split over many chunks', ['da', 'ta', ': he', 'llo', '\n', '\n'], [frame('message', 'hello')]],
    ['data lines joined with nothing, each trimmed', ['data:  {"a":\n', 'data:   1}  \n\n'], [frame('message', '{"a":1}')]],
    ['the event name trimmed; a later one replaces it', ['event:  progress \nevent:\tresult\t\ndata: x\n\n'], [frame('result', 'x')]],
    ['the name lost across an empty line', ['event: result\n\ndata: x\n\n'], [frame('message', 'x')]],
    ['a last frame without an empty line', ['event: result\ndata: x'], [frame('result', 'x')]],
    ['a last frame ended by a lone CR', ['event: result\ndata: x\r'], [frame('result', 'x')]],
    [
      'comments, ids, retries, other cases and indented fields skipped',
      [': keep-alive\nid: 7\nretry: 10\nData: no\n data: no\nevent: error\ndata: yes\n\n'],
      [frame('error', 'yes')],
    ],
    ['a frame without data is not handed on but still resets the name', ['event: result\ndata:   \n\ndata: x\n\n'], [frame('message', 'x')]],
    ['nothing but blank lines', ['\n\n\r\n\r\r'], []],
    ['frames in order, each named', ['event: progress\ndata: 1\n\nevent: result\ndata: 2\n\ndata: 3\n\n'], [frame('progress', '1'), frame('result', '2'), frame('message', '3')]],
  ])('%s', (_name, chunks, expected) => {
    expect(framesOf(chunks)).toEqual(expected);
  });

  it('reads a character split between chunks', () => {
    const bytes = utf8('data: {"m":"नमस्ते 안녕"}\n\n');
    // The text before it is ASCII, so the first 0xe0 is the lead byte of a three-byte character.
    // The slices below put each of its bytes into a different chunk.
    const at = bytes.indexOf(0xe0) + 1; // inside the first Devanagari character
    expect(framesOf([bytes.slice(0, at), bytes.slice(at, at + 1), bytes.slice(at + 1)])).toEqual([frame('message', '{"m":"नमस्ते 안녕"}')]);
  });

  it('hands a frame over as soon as its empty line arrives', () => {
    const frames: EventStreamFrame[] = [];
    const parser = new EventStreamParser((f) => frames.push(f));
    parser.push(utf8('event: result\ndata: x\n'));
    expect(frames).toEqual([]);
    // The leading LF is the empty line that releases x. The error frame stays pending, since its
    // data line has no end yet and end is not called.
    parser.push(utf8('\nevent: error\ndata: y'));
    expect(frames).toEqual([frame('result', 'x')]);
  });

  it.each([
    ['a byte that never starts a character', [utf8('data: a'), Uint8Array.of(0xff), utf8('\n\n')]],
    ['a lead byte followed by a plain one', [utf8('data: '), Uint8Array.of(0xe0, 0x41), utf8('\n\n')]],
    ['an overlong encoding', [utf8('data: '), Uint8Array.of(0xc0, 0xaf), utf8('\n\n')]],
  ])('refuses malformed UTF-8: %s', (_name, chunks) => {
    // The strict decoder throws inside push, and the parser turns that into its own error type.
    expect(() => framesOf(chunks)).toThrow(new EventStreamFormatError('Malformed UTF-8 in the event stream'));
  });

  it('refuses a stream that stops inside a character, at its end', () => {
    const parser = new EventStreamParser(() => undefined);
    parser.push(utf8('data: x\n\ndata: '));
    // Two bytes of a three-byte character are no error yet, as more may follow; the decoder holds
    // them back until end says that nothing will.
    parser.push(Uint8Array.of(0xe0, 0xa4));
    expect(() => parser.end()).toThrow(EventStreamFormatError);
  });

  it('gives the same frames however the bytes are cut into chunks', () => {
    const whole = utf8(
      ': hello\r\nevent: progress\r\ndata: {"stage":"searching"}\r\n\r\nevent: result\rdata: {"message":"थमेल",\rdata: "items":[]}\r\rdata: tail',
    );
    const expected = framesOf([whole]);
    // Guards the comparison below against an empty expectation: progress, result with its two data
    // lines joined, and the tail that only end completes.
    expect(expected).toHaveLength(3);
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 1, max: whole.length - 1 }), { maxLength: 12 }), (cuts) => {
        // Sorted by number, since the default sort compares as text and would put 10 before 9.
        // Unique cuts strictly inside the stream leave no chunk empty.
        const points = [0, ...[...cuts].sort((a, b) => a - b), whole.length];
        // Dropping the first point shifts the index, so points[i] is the start that belongs to
        // end: cuts 5 and 2 in ten bytes give 0 to 2, 2 to 5 and 5 to 10.
        const chunks = points.slice(1).map((end, i) => whole.slice(points[i], end));
        expect(framesOf(chunks)).toEqual(expected);
      }),
    );
  });
});
