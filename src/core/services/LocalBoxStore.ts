import type { KeyValueStore } from './Preferences';

/** One named box of JSON values (cached translations, for one). */
export interface LocalBox {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
}

/** Opens named boxes on first use and hands back the same box while the app runs. */
export interface LocalBoxStore {
  open(name: string): Promise<LocalBox>;
}

/**
 * The local key-value box store, over the same string store as the
 * preferences. Each box keeps its entries under "box:<name>:" so they can
 * never collide with a preference key.
 */
export function createLocalBoxStore(store: KeyValueStore): LocalBoxStore {
  const open = new Map<string, LocalBox>();
  return {
    async open(name) {
      const existing = open.get(name);
      if (existing) return existing;
      const prefix = `box:${name}:`;
      const box: LocalBox = {
        async get(key) {
          const raw = await store.getItem(prefix + key);
          if (raw === null) return undefined;
          try {
            return JSON.parse(raw) as unknown;
          } catch {
            return undefined;
          }
        },
        put(key, value) {
          return store.setItem(prefix + key, JSON.stringify(value));
        },
      };
      open.set(name, box);
      return box;
    },
  };
}
