export { DEFAULT_MANNER_TEMPERATURE, PublicProfileModel } from './PublicProfileModel';
export { publicProfileProvider, usePublicProfile } from './publicProfileQueries';
