import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AiRepository } from '../data/AiRepository';
import type { AssistantResult } from '../data/AssistantResult';

/** What the assistant page shows: nothing asked yet, a question on its way, its answer, or its failure. */
export type AiAssistantView =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'result'; readonly result: AssistantResult }
  | { readonly kind: 'failure'; readonly error: unknown };

export interface AiAssistantState {
  readonly view: AiAssistantView;
  /** 0 for a fresh question; one more for each time the user goes on after a question back. */
  readonly clarifyRound: number;
  /**
   * Asks `query` (trimmed; a blank one does nothing). `continuing` is true
   * when the user goes on after the assistant asked back. Never throws: the
   * outcome is the new view.
   */
  ask(query: string, continuing?: boolean): Promise<void>;
  /** The page has gone: the question on its way, and its stream, are dropped. */
  dispose(): void;
}

export type AiAssistantNotifier = StoreApi<AiAssistantState>;

const IDLE: AiAssistantView = { kind: 'idle' };
const LOADING: AiAssistantView = { kind: 'loading' };

/**
 * The state behind one opening of the assistant page. Only the latest
 * question sets the view: a new one aborts the request and the stream of the
 * one before, so a slow old answer can never replace a newer one.
 */
export function createAiAssistantNotifier(deps: { readonly repository: Pick<AiRepository, 'query'> }): AiAssistantNotifier {
  // The latest question's; it also stops the stream that is still being read
  // after its answer arrived.
  let latest: AbortController | undefined;

  return createStore<AiAssistantState>()((set, get) => ({
    view: IDLE,
    clarifyRound: 0,
    async ask(query, continuing = false) {
      const text = query.trim();
      if (text === '') return;
      const clarifyRound = continuing ? get().clarifyRound + 1 : 0;
      latest?.abort();
      const mine = new AbortController();
      latest = mine;
      set({ view: LOADING, clarifyRound });
      let view: AiAssistantView;
      try {
        view = { kind: 'result', result: await deps.repository.query(text, clarifyRound, { signal: mine.signal }) };
      } catch (error) {
        view = { kind: 'failure', error };
      }
      if (latest === mine && !mine.signal.aborted) set({ view });
    },
    dispose() {
      latest?.abort();
      latest = undefined;
    },
  }));
}
