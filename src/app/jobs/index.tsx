export { JobsListScreen as default } from '@/features/jobs/screens';
