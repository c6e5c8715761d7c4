import { EventStreamParser, type EventStreamFrame } from '@/core/network/EventStreamParser';
import { AssistantFormatError, AssistantServerError } from './AssistantFailures';
import { AssistantResult } from './AssistantResult';

export type AssistantOutcome = { readonly result: AssistantResult } | { readonly error: unknown };

const FALLBACK_ERROR = 'AI assistant error';

/** The text of an "error" event: its `message` when the data is an object holding a text there. */
function errorMessageOf(data: string): string {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return FALLBACK_ERROR;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return FALLBACK_ERROR;
  const message = (value as Record<string, unknown>).message;
  return typeof message === 'string' ? message : FALLBACK_ERROR;
}

function outcomeOfResult(data: string): AssistantOutcome {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return { error: new AssistantFormatError('AI assistant result is not valid JSON') };
  }
  try {
    return { result: AssistantResult.fromJson(value) };
  } catch (error) {
    return { error };
  }
}

/**
 * Reads the assistant's answer stream, pushed chunk by chunk, into its one
 * outcome. The first "result" or "error" event decides; whatever comes after
 * it is read and ignored. Frames of other events ("progress", "message") are
 * skipped. A stream that ends without either is a format failure, and so is
 * one whose bytes are not UTF-8.
 */
export class AssistantStreamReader {
  private settled = false;
  private over = false;
  private readonly parser = new EventStreamParser((frame) => this.onFrame(frame));

  constructor(private readonly onOutcome: (outcome: AssistantOutcome) => void) {}

  /** False once the stream is broken (its bytes are not UTF-8): stop reading it then. */
  push(chunk: Uint8Array): boolean {
    if (this.over) return false;
    try {
      this.parser.push(chunk);
      return true;
    } catch (error) {
      this.fail(error);
      return false;
    }
  }

  /** The stream has ended; a last frame needs no empty line after it. */
  end(): void {
    if (this.over) return;
    this.over = true;
    try {
      this.parser.end();
    } catch (error) {
      this.settle({ error });
      return;
    }
    this.settle({ error: new AssistantFormatError('AI stream ended without a result') });
  }

  /** The stream broke off (connection lost, time-out, cancelled). */
  fail(error: unknown): void {
    if (this.over) return;
    this.over = true;
    this.settle({ error });
  }

  private onFrame({ event, data }: EventStreamFrame): void {
    if (this.settled) return;
    if (event === 'result') this.settle(outcomeOfResult(data));
    else if (event === 'error') this.settle({ error: new AssistantServerError(errorMessageOf(data)) });
  }

  private settle(outcome: AssistantOutcome): void {
    if (this.settled) return;
    this.settled = true;
    this.onOutcome(outcome);
  }
}
