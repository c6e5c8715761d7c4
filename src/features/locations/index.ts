export { LocationSetupScreen } from './presentation/LocationSetupScreen';
export { NeighborhoodSwitcher } from './presentation/NeighborhoodSwitcher';
