export { LoginScreen } from './presentation/LoginScreen';
export { OtpVerificationScreen } from './presentation/OtpVerificationScreen';
export { PhoneVerificationScreen } from './presentation/PhoneVerificationScreen';
export { SplashScreen } from './presentation/SplashScreen';
