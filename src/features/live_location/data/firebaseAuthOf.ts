import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import type { Auth, Persistence } from 'firebase/auth';

type AuthSdk = typeof import('firebase/auth') & {
  // Only the React Native build of the SDK has it; its types are the web build's.
  getReactNativePersistence?: (storage: typeof AsyncStorage) => Persistence;
};

/** Firebase Authentication of the app, its sign-in kept in the phone's storage between runs. */
export function firebaseAuthOf(app: FirebaseApp): Auth {
  const sdk = require('firebase/auth') as AuthSdk;
  if (!sdk.getReactNativePersistence) return sdk.getAuth(app);
  try {
    return sdk.initializeAuth(app, { persistence: sdk.getReactNativePersistence(AsyncStorage) });
  } catch {
    // Already set up (a reload in development): the one that exists is ours.
    return sdk.getAuth(app);
  }
}
