import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { isApiError } from '@/core/network/ApiError';
import type { ByteStream } from '@/core/network/createByteStreamRequest';
import type { RepositoryDeps } from '@/core/services/RepositoryRegistry';
import { AssistantFormatError } from './AssistantFailures';
import type { AssistantResult } from './AssistantResult';
import { AssistantStreamReader } from './AssistantStreamReader';

const TAG = 'AiRemoteDataSource';

/**
 * Asks the assistant over the byte-stream request and reads its event stream.
 * The answer is there as soon as its outcome is: a result (or an error) that
 * arrives before the server closes the stream is handed over at once, and the
 * rest of the stream is read and dropped until it ends, breaks, or the
 * caller's signal aborts it.
 */
export function createAiRemoteDataSource({ streamRequest, log }: Pick<RepositoryDeps, 'streamRequest' | 'log'>) {
  /** Kind and status only: never the question, the token or a position. */
  const logFailure = (error: unknown) => {
    if (isApiError(error) && error.kind === 'cancel') return;
    const kind = isApiError(error) ? error.kind : error instanceof Error ? error.name : 'unknown';
    const status = isApiError(error) ? (error.status ?? 'none') : 'none';
    log(TAG, `stream failed: ${kind} ${status}`);
  };

  async function drain(body: ByteStream, reader: AssistantStreamReader): Promise<void> {
    try {
      for (;;) {
        const chunk = await body.read();
        if (chunk === undefined) {
          reader.end();
          return;
        }
        if (!reader.push(chunk)) {
          logFailure(new AssistantFormatError('malformed'));
          body.cancel();
          return;
        }
      }
    } catch (error) {
      logFailure(error);
      reader.fail(error);
    }
  }

  async function query(text: string, clarifyRound: number, options: { signal?: AbortSignal } = {}): Promise<AssistantResult> {
    let body: ByteStream | undefined;
    try {
      ({ body } = await streamRequest({
        method: 'POST',
        path: ApiEndpoints.aiAssistantQuery,
        body: { query: text, clarifyRound },
        accept: 'text/event-stream',
        signal: options.signal,
      }));
    } catch (error) {
      logFailure(error);
      throw error;
    }
    if (body === undefined) throw new AssistantFormatError('Empty AI assistant response stream');
    const stream = body;
    return new Promise<AssistantResult>((resolve, reject) => {
      const reader = new AssistantStreamReader((outcome) => ('result' in outcome ? resolve(outcome.result) : reject(outcome.error)));
      void drain(stream, reader);
    });
  }

  return { query };
}

export type AiRemoteDataSource = ReturnType<typeof createAiRemoteDataSource>;
