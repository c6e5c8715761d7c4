import { queryOptions } from '@tanstack/react-query';
import type { AppConfigRepository } from '../data/AppConfigRepository';

/** Fetched once per start, and again only when invalidated (the maintenance screen's retry). */
export const appConfigProvider = (repository: AppConfigRepository) =>
  queryOptions({
    queryKey: ['appConfig'] as const,
    queryFn: () => repository.fetch(),
    staleTime: Infinity,
    gcTime: Infinity,
    // fetch() never fails; a failure becomes the default config.
    retry: false,
  });
