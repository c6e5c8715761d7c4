export { BlockRepository } from './data/BlockRepository';
export { BlockedUsersScreen } from './presentation/BlockedUsersScreen';
export { myBlocksProvider, useBlockActions } from './presentation/blockProviders';
