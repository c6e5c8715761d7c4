/** The phone's secure storage, one text per key. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): SecureStore & { snapshot(): Record<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      // Only a missing key becomes null; a stored empty text comes back as it is.
      return map.get(key) ?? null;
    },
    async setItem(key, value) {
      map.set(key, value);
    },
    async deleteItem(key) {
      map.delete(key);
    },
    // Each call builds a new object, so changing a snapshot does not alter the store, and later
    // writes do not show in it.
    snapshot: () => Object.fromEntries(map),
  };
}
