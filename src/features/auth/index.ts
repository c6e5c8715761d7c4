export { userOf } from './domain/AuthState';
export type { AuthState } from './domain/AuthState';
export type { User } from './domain/User';
export { UserModel } from './data/UserModel';
export type { LocationVerificationState } from './presentation/LocationVerification';
export { LoginScreen } from './presentation/LoginScreen';
export { OtpVerificationScreen } from './presentation/OtpVerificationScreen';
export { PhoneVerificationScreen } from './presentation/PhoneVerificationScreen';
export { SplashScreen } from './presentation/SplashScreen';
