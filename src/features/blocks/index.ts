export { createBlockRepository } from './data/BlockRepository';
export type { BlockRepository } from './data/BlockRepository';
export { myBlocksProvider, useBlockUser, useMyBlocks, useUnblockUser } from './presentation/blockQueries';
