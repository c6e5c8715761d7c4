export { createBlockRepository } from './data/BlockRepository';
export type { BlockRepository } from './data/BlockRepository';
export { BlockedUsersScreen } from './presentation/BlockedUsersScreen';
export { myBlocksProvider, useBlockUser, useMyBlocks, useUnblockUser } from './presentation/blockQueries';
