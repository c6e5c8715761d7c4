export { createUserRepository } from './data/UserRepository';
export type { UpdateMeValues, UserRepository } from './data/UserRepository';
