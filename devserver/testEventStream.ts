/** One frame of an event stream, as a client reads it: the event name ("message" when none) and the data lines joined. */
export interface Frame {
  event: string;
  data: string;
}

/** Frames of a complete event-stream text (LF, CRLF or CR line ends); comment lines and empty frames are left out. */
export function framesOf(text: string): Frame[] {
  const frames: Frame[] = [];
  let event = 'message';
  let data: string[] = [];
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (line === '') {
      if (data.length > 0) frames.push({ event, data: data.join('\n') });
      event = 'message';
      data = [];
    } else if (line.startsWith('event:')) event = line.slice(6).trim();
    else if (line.startsWith('data:')) data.push(line.slice(5).trim());
  }
  if (data.length > 0) frames.push({ event, data: data.join('\n') });
  return frames;
}

/**
 * Reads an answer body as it comes, for the devserver's tests: the raw chunks,
 * the text so far, and the data of each frame.
 */
export function readBody(res: Response) {
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  const chunks: Uint8Array[] = [];
  let text = '';
  const readOne = async () => {
    const { done, value } = await reader.read();
    if (done) return false;
    chunks.push(value);
    text += decoder.decode(value, { stream: true });
    return true;
  };
  return {
    chunks,
    get text() {
      return text;
    },
    /** Reads until the stream has sent `n` frames, and gives the data of each as JSON. */
    async values(n: number): Promise<unknown[]> {
      while (framesOf(text).length < n) {
        if (!(await readOne())) throw new Error(`the stream ended after ${JSON.stringify(text)}`);
      }
      return framesOf(text).map((f) => JSON.parse(f.data) as unknown);
    },
    /** Reads to the end; fails when the stream breaks off. */
    async rest(): Promise<string> {
      while (await readOne());
      return text;
    },
    /** The client goes away. */
    cancel: () => reader.cancel(),
  };
}
