import { queryOptions } from '@tanstack/react-query';
import type { AppConfigRepository } from '../data/AppConfigRepository';
import { QueryKeys } from '@/core/query/QueryKeys';

/** Fetched once per start, and again only when invalidated (the maintenance screen's retry). */
export const appConfigProvider = (repository: AppConfigRepository) =>
  queryOptions({
    queryKey: QueryKeys.appConfig.of(),
    queryFn: () => repository.fetch(),
    staleTime: Infinity,
    gcTime: Infinity,
    // fetch() never fails; a failure becomes the default config.
    retry: false,
  });
