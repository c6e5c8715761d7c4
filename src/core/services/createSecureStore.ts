import * as ExpoSecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import type { DebugLog } from './DebugLog';
import { createMemorySecureStore, type SecureStore } from './SecureStore';

/** The subset of expo-secure-store the app uses, so the reset rule can be tested without a phone. */
export interface NativeSecureStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/**
 * A value the keystore can no longer decrypt (after a restore to a new phone,
 * or a reset lock screen) is gone for good; it is deleted so the next write
 * works and the user simply signs in again.
 */
export function createNativeSecureStore(native: NativeSecureStore, log: DebugLog): SecureStore {
  return {
    async getItem(key) {
      try {
        return await native.getItemAsync(key);
      } catch {
        log('SecureStore', `unreadable value reset: ${key}`);
        try {
          await native.deleteItemAsync(key);
        } catch {
          // Nothing more to do: the value stays unreadable and reads as absent.
        }
        return null;
      }
    },
    setItem: (key, value) => native.setItemAsync(key, value),
    deleteItem: (key) => native.deleteItemAsync(key),
  };
}

/**
 * Android keeps secrets in the secure store. The browser has none, so tokens
 * stay in memory there, or in localStorage when the build says so (stand-in
 * builds only, and it says so on the console once).
 */
export function createSecureStore(webPersist: boolean, log: DebugLog = () => undefined): SecureStore {
  if (Platform.OS !== 'web') return createNativeSecureStore(ExpoSecureStore, log);
  if (!webPersist || typeof localStorage === 'undefined') return createMemorySecureStore();
  console.warn('[SecureStore] tokens are kept in localStorage: a stand-in build, not for real users');
  return {
    async getItem(key) {
      return localStorage.getItem(`secure.${key}`);
    },
    async setItem(key, value) {
      localStorage.setItem(`secure.${key}`, value);
    },
    async deleteItem(key) {
      localStorage.removeItem(`secure.${key}`);
    },
  };
}
