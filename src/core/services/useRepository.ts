import { useCoreServices } from './CoreServicesContext';
import type { RepositoryFactory } from './RepositoryRegistry';

/**
 * The container's one repository of `factory` (built on first use): the way a
 * screen or query module gets at the server. Its identity is stable, so it
 * can sit in hook dependencies.
 */
export function useRepository<R>(factory: RepositoryFactory<R>): R {
  return useCoreServices().repositories.get(factory);
}
