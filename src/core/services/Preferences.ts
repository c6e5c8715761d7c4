import type { PreferenceKey } from './preferenceKeys';

/** The raw string store underneath (AsyncStorage on the phone, a Map in tests). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Typed access to the preferences store. Reads give `undefined` for an absent
 * key, so "never written" stays distinct from false, 0 or "".
 */
export class Preferences {
  constructor(private readonly store: KeyValueStore) {}

  async getString(key: PreferenceKey): Promise<string | undefined> {
    const v = await this.store.getItem(key);
    return v === null ? undefined : v;
  }

  setString(key: PreferenceKey, value: string): Promise<void> {
    return this.store.setItem(key, value);
  }

  async getBool(key: PreferenceKey): Promise<boolean | undefined> {
    const v = await this.getString(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return undefined;
  }

  setBool(key: PreferenceKey, value: boolean): Promise<void> {
    return this.store.setItem(key, value ? 'true' : 'false');
  }

  async getNumber(key: PreferenceKey): Promise<number | undefined> {
    const v = await this.getString(key);
    if (v === undefined || v.trim() === '') return undefined;
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }

  setNumber(key: PreferenceKey, value: number): Promise<void> {
    return this.store.setItem(key, String(value));
  }

  async getJson(key: PreferenceKey): Promise<unknown> {
    const v = await this.getString(key);
    if (v === undefined) return undefined;
    try {
      return JSON.parse(v) as unknown;
    } catch {
      return undefined;
    }
  }

  setJson(key: PreferenceKey, value: unknown): Promise<void> {
    return this.store.setItem(key, JSON.stringify(value));
  }

  /**
   * A stored list of texts, with any entry that is no text left out (one bad
   * entry must not cost the user the rest); undefined when absent or no list.
   */
  async getStringList(key: PreferenceKey): Promise<string[] | undefined> {
    const v = await this.getJson(key);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined;
  }

  setStringList(key: PreferenceKey, value: readonly string[]): Promise<void> {
    return this.setJson(key, value);
  }

  remove(key: PreferenceKey): Promise<void> {
    return this.store.removeItem(key);
  }

  async removeAll(keys: readonly PreferenceKey[]): Promise<void> {
    await Promise.all(keys.map((k) => this.store.removeItem(k)));
  }
}

export function createMemoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & {
  snapshot(): Record<string, string>;
} {
  const map = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      return map.has(key) ? (map.get(key) as string) : null;
    },
    async setItem(key, value) {
      map.set(key, value);
    },
    async removeItem(key) {
      map.delete(key);
    },
    snapshot() {
      return Object.fromEntries(map);
    },
  };
}
