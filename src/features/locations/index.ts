export { UserLocationModel } from './data/UserLocationModel';
export { createUserLocationsRepository } from './data/UserLocationsRepository';
export type { UserLocationsRepository } from './data/UserLocationsRepository';
export { NeighborhoodSwitcher } from './presentation/NeighborhoodSwitcher';
export { useConfirmNeighbourhood } from './presentation/neighbourhoodMutations';
export { useLocationSetupComplete } from './presentation/useLocationSetupComplete';
export { myUserLocationsProvider, useMakePrimaryLocation, useMyUserLocations } from './presentation/userLocationQueries';
