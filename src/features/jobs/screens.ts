export { JobDetailScreen } from './presentation/JobDetailScreen';
export { JobsListScreen } from './presentation/JobsListScreen';
