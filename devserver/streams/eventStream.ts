const encoder = new TextEncoder();
/** Time the socket gets to send the last chunks before a cut breaks it. */
const CUT_FLUSH_MS = 20;

export const EVENT_STREAM_HEADERS = {
  'Content-Type': 'text/event-stream; charset=utf-8',
  'Cache-Control': 'no-cache, no-transform',
  'X-Accel-Buffering': 'no',
} as const;

/** An answer body written piece by piece while the reader stays. */
export interface EventStream {
  readonly response: Response;
  /** True once the reader went away or the stream was ended or cut. */
  readonly gone: boolean;
  /** Sends text (as UTF-8) or raw bytes as one chunk; nothing once gone. */
  write(chunk: string | Uint8Array): void;
  /** Waits, and wakes early when the stream goes, so a long pause never outlives its reader. */
  sleep(ms: number): Promise<void>;
  /** Ends the body normally. */
  end(): void;
  /** Breaks the body off after what was written, as a lost connection would: the reader sees a failure, not an end. */
  cut(): void;
  /** Runs once when the stream goes, whichever side ended it. */
  onGone(fn: () => void): void;
}

/**
 * An open `text/event-stream` answer. The reader's cancel (a closed tab, an
 * aborted fetch) and the request's abort signal both count as the reader
 * leaving. `keepAliveMs` sends a comment line now and then so a quiet stream
 * is not taken for a dead one by the reader's own time-out.
 */
export function openEventStream(options: { signal?: AbortSignal; keepAliveMs?: number; status?: number } = {}): EventStream {
  let controller: ReadableStreamDefaultController<Uint8Array> | undefined;
  let gone = false;
  let cutting = false;
  const goneListeners: (() => void)[] = [];
  const sleepers = new Set<() => void>();
  let keepAlive: ReturnType<typeof setInterval> | undefined;

  const finish = () => {
    if (gone) return;
    gone = true;
    if (keepAlive !== undefined) clearInterval(keepAlive);
    for (const wake of sleepers) wake();
    sleepers.clear();
    for (const fn of goneListeners.splice(0)) fn();
  };

  const body = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
    cancel() {
      finish();
    },
  });

  const stream: EventStream = {
    response: new Response(body, { status: options.status ?? 200, headers: EVENT_STREAM_HEADERS }),
    get gone() {
      return gone;
    },
    write(chunk) {
      if (gone || cutting || !controller) return;
      controller.enqueue(typeof chunk === 'string' ? encoder.encode(chunk) : chunk);
    },
    sleep(ms) {
      if (gone || ms <= 0) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const wake = () => {
          clearTimeout(timer);
          sleepers.delete(wake);
          resolve();
        };
        const timer = setTimeout(wake, ms);
        sleepers.add(wake);
      });
    },
    end() {
      if (gone) return;
      controller?.close();
      finish();
    },
    cut() {
      if (gone || cutting) return;
      // An error drops what the reader has not taken yet, so the break waits for the
      // queue to drain (and the socket to send it): what came before the cut arrives.
      cutting = true;
      const breakOff = () => {
        if (gone) return;
        if ((controller?.desiredSize ?? 1) < 1) {
          setTimeout(breakOff, 5);
          return;
        }
        setTimeout(() => {
          if (gone) return;
          // The Node adapter takes this code for a reader that left and logs one line, not a stack.
          controller?.error(Object.assign(new Error('connection cut'), { code: 'ERR_STREAM_PREMATURE_CLOSE' }));
          finish();
        }, CUT_FLUSH_MS);
      };
      breakOff();
    },
    onGone(fn) {
      if (gone) fn();
      else goneListeners.push(fn);
    },
  };

  options.signal?.addEventListener('abort', () => stream.end());
  if (options.keepAliveMs) {
    keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), options.keepAliveMs);
    // A quiet stream must not keep the process (or a test run) alive by itself.
    (keepAlive as { unref?: () => void }).unref?.();
  }
  return stream;
}

/** One server-sent event frame: an optional event name, then the data on one line. */
export const sseFrame = (data: string, event?: string) => `${event ? `event: ${event}\n` : ''}data: ${data}\n\n`;
