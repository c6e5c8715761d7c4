/** A value that screens read and follow: `get` now, `subscribe` for every change. */
export interface LiveValue<T> {
  get(): T | undefined;
  subscribe(listener: () => void): () => void;
}

interface Entry<T> {
  value: T | undefined;
  readonly listeners: Set<() => void>;
  stop: (() => void) | undefined;
  idle: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Values keyed by what they follow (a partner's live record in a room, a
 * room's meeting point), each shared by every screen that follows the same
 * key: it starts with its first listener and is dropped, with what it runs,
 * just after its last listener leaves (so a screen that hands over to the
 * next one keeps it alive). A new start begins again at nothing.
 */
export function createLiveValueFamily<K, T>(
  keyOf: (key: K) => string,
  start: (key: K, set: (value: T | undefined) => void) => () => void,
) {
  const entries = new Map<string, Entry<T>>();

  function drop(id: string, entry: Entry<T>) {
    entry.stop?.();
    entry.stop = undefined;
    if (entries.get(id) === entry) entries.delete(id);
  }

  function entryOf(key: K): { id: string; entry: Entry<T> } {
    const id = keyOf(key);
    let entry = entries.get(id);
    if (!entry) {
      entry = { value: undefined, listeners: new Set(), stop: undefined, idle: undefined };
      entries.set(id, entry);
    }
    return { id, entry };
  }

  return {
    get(key: K): LiveValue<T> {
      return {
        get: () => entries.get(keyOf(key))?.value,
        subscribe(listener) {
          const { id, entry } = entryOf(key);
          if (entry.idle !== undefined) clearTimeout(entry.idle);
          entry.idle = undefined;
          entry.listeners.add(listener);
          if (!entry.stop) {
            let live = true;
            const stop = start(key, (value) => {
              if (!live || entry.value === value) return;
              entry.value = value;
              for (const l of [...entry.listeners]) l();
            });
            entry.stop = () => {
              live = false;
              stop();
            };
          }
          return () => {
            if (!entry.listeners.delete(listener) || entry.listeners.size > 0) return;
            entry.idle = setTimeout(() => {
              entry.idle = undefined;
              if (entry.listeners.size === 0) drop(id, entry);
            }, 0);
          };
        },
      };
    },
    dispose() {
      for (const [id, entry] of [...entries]) {
        if (entry.idle !== undefined) clearTimeout(entry.idle);
        drop(id, entry);
      }
    },
  };
}
