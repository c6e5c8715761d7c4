import type { RepositoryDeps } from '@/core/services/RepositoryRegistry';
import { createAiRemoteDataSource } from './AiRemoteDataSource';
import type { AssistantResult } from './AssistantResult';

/** The shopping assistant's repository: one question in, one answer out. */
export function createAiRepository(deps: Pick<RepositoryDeps, 'streamRequest' | 'log'>) {
  const source = createAiRemoteDataSource(deps);
  /** `text` already trimmed; `clarifyRound` 0 for a fresh question, one more for each "search anyway". */
  function query(text: string, clarifyRound: number, options?: { signal?: AbortSignal }): Promise<AssistantResult> {
    return source.query(text, clarifyRound, options);
  }
  return { query };
}

export type AiRepository = ReturnType<typeof createAiRepository>;
