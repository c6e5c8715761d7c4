export const SEARCH_DEBOUNCE_MS = 350;

export interface SearchInputDeps {
  /** Puts text into the search field. */
  readonly setField: (text: string) => void;
  /** Moves the search to a query. */
  readonly setQuery: (query: string) => void;
  /** The query searched for now. */
  readonly currentQuery: () => string;
  /** Keeps a term among the recent searches (too short a term is ignored there). */
  readonly record: (term: string) => void;
  readonly debounceMs?: number;
}

export interface SearchInputController {
  /** Every edit of the field: the query follows after a pause. */
  changed(text: string): void;
  /** The keyboard's search key: searches at once and remembers the text. */
  submitted(text: string): void;
  /** The field's clear button: back to no search. */
  cleared(): void;
  /** A recent search chosen: it fills the field, searches at once and moves to the front. */
  appliedRecent(term: string): void;
  /** An item or post opened from the results: what found it is remembered. */
  resultOpened(): void;
  /** The page has gone: a pending pause is dropped and nothing more changes. */
  dispose(): void;
}

/**
 * The search field's timeline. Only one pause runs at a time: every edit,
 * submit, clear and recent choice cancels the pending one, so a burst of
 * typing reaches the query once. Typing alone never records a search.
 */
export function createSearchInputController(deps: SearchInputDeps): SearchInputController {
  const delay = deps.debounceMs ?? SEARCH_DEBOUNCE_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  return {
    changed(text) {
      cancel();
      if (disposed) return;
      timer = setTimeout(() => {
        timer = undefined;
        if (!disposed) deps.setQuery(text);
      }, delay);
    },
    submitted(text) {
      cancel();
      if (disposed) return;
      deps.setQuery(text);
      deps.record(text);
    },
    cleared() {
      cancel();
      if (disposed) return;
      deps.setField('');
      deps.setQuery('');
    },
    appliedRecent(term) {
      cancel();
      if (disposed) return;
      deps.setField(term);
      deps.setQuery(term);
      deps.record(term);
    },
    resultOpened() {
      if (!disposed) deps.record(deps.currentQuery());
    },
    dispose() {
      disposed = true;
      cancel();
    },
  };
}
