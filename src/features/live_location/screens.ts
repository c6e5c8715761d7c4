export { LiveLocationMapScreen } from './presentation/LiveLocationMapScreen';
export { LiveLocationMapPage } from './presentation/LiveLocationMapPage';
