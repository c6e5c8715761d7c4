import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Preferences } from './Preferences';

const MAX_TERM_LENGTH = 50;

/**
 * Strips control characters, folds white space, trims, and cuts to 50
 * characters. Tabs and line breaks count as white space, not as control
 * characters, so "old<TAB>bicycle" keeps its two words apart.
 */
export function normalizeTerm(term: string): string {
  let t = term.replace(/[\x00-\x08\x0E-\x1F\x7F]/g, '').replace(/\s+/g, ' ').trim();
  if (t.length > MAX_TERM_LENGTH) t = t.slice(0, MAX_TERM_LENGTH).trimEnd();
  return t;
}

/** The last search terms of one scope, newest first, no two equal ignoring case. */
export class RecentSearches {
  constructor(
    private readonly preferences: Preferences,
    readonly scope: string,
    readonly maxItems = 10,
  ) {}

  private get key() {
    return `recent_searches_${this.scope}` as const;
  }

  async load(): Promise<readonly string[]> {
    return Object.freeze((await this.preferences.getStringList(this.key)) ?? []);
  }

  async add(term: string): Promise<readonly string[]> {
    const t = normalizeTerm(term);
    const current = await this.load();
    if (t.length < 2) return current;
    const lower = t.toLowerCase();
    const next = [t, ...current.filter((x) => x.toLowerCase() !== lower)].slice(0, this.maxItems);
    await this.preferences.setStringList(this.key, next);
    return Object.freeze(next);
  }

  async remove(term: string): Promise<readonly string[]> {
    const lower = normalizeTerm(term).toLowerCase();
    const next = (await this.load()).filter((x) => x.toLowerCase() !== lower);
    await this.preferences.setStringList(this.key, next);
    return Object.freeze(next);
  }

  clear(): Promise<void> {
    return this.preferences.remove(this.key);
  }
}

export interface RecentSearchesState {
  readonly terms: readonly string[];
  add(term: string): Promise<void>;
  remove(term: string): Promise<void>;
  clear(): Promise<void>;
  /** Stops state updates from work still queued. */
  dispose(): void;
}

export type RecentSearchesNotifier = StoreApi<RecentSearchesState>;

/**
 * Exposes one scope's terms as state and runs every change strictly after the
 * one before, so reads and writes of the stored list never interleave.
 */
export function createRecentSearchesNotifier(searches: RecentSearches): RecentSearchesNotifier {
  let chain: Promise<unknown> = Promise.resolve();
  let disposed = false;

  const store = createStore<RecentSearchesState>()((set) => {
    function enqueue(work: () => Promise<readonly string[]>): Promise<void> {
      const run = chain.then(work).then((terms) => {
        if (!disposed) set({ terms });
      });
      // One failed piece must not block the ones after it.
      chain = run.catch(() => {});
      return run;
    }
    return {
      terms: Object.freeze([]) as readonly string[],
      add: (term) => enqueue(() => searches.add(term)),
      remove: (term) => enqueue(() => searches.remove(term)),
      clear: () => enqueue(async () => (await searches.clear(), Object.freeze([]) as readonly string[])),
      dispose: () => {
        disposed = true;
      },
    };
  });
  // The first load goes through the same queue, so an early add cannot be overwritten by it.
  chain = chain.then(() => searches.load()).then((terms) => {
    if (!disposed) store.setState({ terms });
  }).catch(() => {});
  return store;
}

/** One notifier per scope, kept for the life of the app. */
export class RecentSearchesRegistry {
  private readonly notifiers = new Map<string, RecentSearchesNotifier>();

  constructor(private readonly preferences: Preferences) {}

  of(scope: string): RecentSearchesNotifier {
    let n = this.notifiers.get(scope);
    if (!n) {
      n = createRecentSearchesNotifier(new RecentSearches(this.preferences, scope, 10));
      this.notifiers.set(scope, n);
    }
    return n;
  }

  /** Drops every notifier (after sign-out cleared a scope's key), so the next use loads afresh. */
  invalidateAll(): void {
    for (const n of this.notifiers.values()) n.getState().dispose();
    this.notifiers.clear();
  }
}
