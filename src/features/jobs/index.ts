export { JobListResponse } from './data/JobListResponse';
export { JobModel } from './data/JobModel';
export { createJobRepository } from './data/JobRepository';
export type { JobRepository } from './data/JobRepository';
export { jobDetailProvider, jobsProvider, useJobRepository } from './presentation/jobQueries';
