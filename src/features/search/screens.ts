export { SearchScreen } from './presentation/SearchScreen';
