export { LocationSetupScreen } from './presentation/LocationSetupScreen';
