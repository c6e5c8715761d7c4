/** One frame of an event stream: its event name ("message" unless the frame names one) and its data. */
export interface EventStreamFrame {
  readonly event: string;
  readonly data: string;
}

/** The bytes of an event stream are not valid UTF-8. */
export class EventStreamFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EventStreamFormatError';
  }
}

/**
 * Reads an event stream as its bytes arrive: push each chunk as it comes and
 * call `end` once the stream is over. Every complete frame goes to `onFrame`
 * at once, in order.
 *
 * The rules of our server's streams:
 * - the bytes are UTF-8, decoded strictly: a malformed sequence throws
 *   `EventStreamFormatError` from `push` (or from `end`, when the stream stops
 *   inside a character);
 * - lines end at LF, CRLF or a lone CR, also when a chunk ends between the CR
 *   and the LF;
 * - "event:" sets the frame's name and "data:" adds to its data, each with
 *   the rest of the line trimmed; data lines are joined with nothing between;
 *   every other line (comments, "id:", "retry:") is skipped;
 * - an empty line ends the frame and sets the name back to "message", also
 *   when the frame had no data; a frame without data is not handed on;
 * - the end of the stream ends the last frame too, so it needs no empty line.
 *
 * Each chunk is handled in time linear in its size: what has been cut into
 * lines is never scanned again, and a line that spans many chunks is kept in
 * pieces until its end arrives.
 */
export class EventStreamParser {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  private readonly lineEnd = /\r\n|\r|\n/g;
  /** The start of the line not yet ended, in the pieces it came in. */
  private partial: string[] = [];
  /** The last text ended in a CR, so an LF that starts the next one belongs to it. */
  private afterCr = false;
  private event = 'message';
  private data: string[] = [];
  private ended = false;

  constructor(private readonly onFrame: (frame: EventStreamFrame) => void) {}

  push(chunk: Uint8Array): void {
    if (this.ended) return;
    this.take(this.decode(chunk, true));
  }

  /** The stream is over: what is left makes the last line and the last frame. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.take(this.decode(undefined, false));
    if (this.partial.length > 0) {
      const line = this.partial.join('');
      this.partial = [];
      this.line(line);
    }
    this.dispatch();
  }

  private decode(chunk: Uint8Array | undefined, more: boolean): string {
    try {
      return this.decoder.decode(chunk, { stream: more });
    } catch {
      this.ended = true;
      throw new EventStreamFormatError('Malformed UTF-8 in the event stream');
    }
  }

  private take(text: string): void {
    if (text === '') return;
    let start = 0;
    if (this.afterCr && text.charCodeAt(0) === 10) start = 1;
    this.afterCr = false;
    this.lineEnd.lastIndex = start;
    let match: RegExpExecArray | null;
    while ((match = this.lineEnd.exec(text)) !== null) {
      const piece = text.slice(start, match.index);
      let line = piece;
      if (this.partial.length > 0) {
        this.partial.push(piece);
        line = this.partial.join('');
        this.partial = [];
      }
      start = match.index + match[0].length;
      // A CR at the very end may be the first half of a CRLF split over two chunks.
      if (start === text.length && match[0] === '\r') this.afterCr = true;
      this.line(line);
    }
    if (start < text.length) this.partial.push(text.slice(start));
  }

  private line(line: string): void {
    if (line === '') this.dispatch();
    else if (line.startsWith('data:')) this.data.push(line.slice(5).trim());
    else if (line.startsWith('event:')) this.event = line.slice(6).trim();
  }

  private dispatch(): void {
    const data = this.data.join('');
    const event = this.event;
    this.data = [];
    this.event = 'message';
    if (data !== '') this.onFrame({ event, data });
  }
}
