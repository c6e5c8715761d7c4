/*
 * Checks the native secure store wrapper against an in-memory fake keystore, covering a value that
 * fails to decrypt and a write that is refused.
 */
import { createNativeSecureStore, type NativeSecureStore } from './createSecureStore';

function fakeNative(values: Record<string, string>, unreadable: string[] = []): NativeSecureStore & { values: Record<string, string> } {
  return {
    values,
    async getItemAsync(key) {
      if (unreadable.includes(key)) throw new Error('Could not decrypt the value');
      return values[key] ?? null;
    },
    async setItemAsync(key, value) {
      values[key] = value;
    },
    async deleteItemAsync(key) {
      delete values[key];
      // Deleting a key also lifts its unreadable mark, while setItemAsync leaves the mark alone.
      // Reading A2 back therefore works only because the earlier failed read deleted the key.
      const i = unreadable.indexOf(key);
      if (i >= 0) unreadable.splice(i, 1);
    },
  };
}

describe('native secure store', () => {
  it('reads an undecryptable value as absent and resets it', async () => {
    const native = fakeNative({ zarvi_access_token: 'garbled', zarvi_refresh_token: 'R1' }, ['zarvi_access_token']);
    const store = createNativeSecureStore(native, () => undefined);
    expect(await store.getItem('zarvi_access_token')).toBeNull();
    expect(native.values).toEqual({ zarvi_refresh_token: 'R1' });
    await store.setItem('zarvi_access_token', 'A2');
    expect(await store.getItem('zarvi_access_token')).toBe('A2');
  });

  it('lets a failed write reach the caller', async () => {
    const native = fakeNative({});
    // getItem catches native errors, but setItem returns the native promise as it is, so this
    // rejection must arrive with its message unchanged.
    native.setItemAsync = () => Promise.reject(new Error('keystore locked'));
    await expect(createNativeSecureStore(native, () => undefined).setItem('k', 'v')).rejects.toThrow('keystore locked');
  });
});
