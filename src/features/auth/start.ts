// What the app's first screens need of sign-in: the splash and who is signed
// in. The sign-in pages are left to index.ts: whatever a module reached at
// start imports loads before the first page, and index.ts brings every page.
export { userOf } from './domain/AuthState';
export { useAuthNotifier } from './presentation/authSelectors';
export type { AuthNotifier } from './presentation/AuthNotifier';
export { SplashScreen } from './presentation/SplashScreen';
