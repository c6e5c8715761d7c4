import * as ExpoSecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { createMemorySecureStore, type SecureStore } from './SecureStore';

/**
 * Android keeps secrets in the secure store. The browser has none, so tokens
 * stay in memory there, or in localStorage when the build says so.
 */
export function createSecureStore(webPersist: boolean): SecureStore {
  if (Platform.OS !== 'web') {
    return {
      getItem: (key) => ExpoSecureStore.getItemAsync(key),
      setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
      deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
    };
  }
  if (!webPersist || typeof localStorage === 'undefined') return createMemorySecureStore();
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
