export { userOf } from './domain/AuthState';
export type { AuthState } from './domain/AuthState';
export type { User } from './domain/User';
export { UserModel } from './data/UserModel';
export { selectAuthState, selectCurrentUser, selectIsLoggedIn, useAuthState, useCurrentUser, useIsLoggedIn } from './presentation/authSelectors';
export { isVerified, remainingDays, selectLocationVerification } from './presentation/LocationVerification';
export type { LocationVerificationNotifier, LocationVerificationState, LocationVerificationStatus } from './presentation/LocationVerification';
