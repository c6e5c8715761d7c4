export { userOf } from './domain/AuthState';
export type { AuthState } from './domain/AuthState';
export type { User } from './domain/User';
export type { AuthNotifier } from './presentation/AuthNotifier';
export { UserModel } from './data/UserModel';
export { selectAuthState, selectCurrentUser, selectIsLoggedIn, useAuthNotifier, useAuthState, useCurrentUser, useIsLoggedIn, useLocationVerificationNotifier } from './presentation/authSelectors';
export { isVerified, remainingDays, selectLocationVerification } from './presentation/LocationVerification';
export type { LocationVerificationNotifier, LocationVerificationState, LocationVerificationStatus } from './presentation/LocationVerification';
