export { createUserRepository } from './data/UserRepository';
export type { UpdateMeValues, UserRepository } from './data/UserRepository';
export { useUpdateMyProfile } from './presentation/useUpdateMyProfile';
