export { MapScreen } from './presentation/MapScreen';
