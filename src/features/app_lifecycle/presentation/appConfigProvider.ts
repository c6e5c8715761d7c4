import { queryOptions } from '@tanstack/react-query';
import type { AppContainer } from '@/composition/AppContainerContext';
import { appVersionName } from '@/core/services/appVersion';
import { AppConfigRepository } from '../data/AppConfigRepository';

/** Fetched once per start, and again only when invalidated (the maintenance screen's retry). */
export const appConfigProvider = (container: Pick<AppContainer, 'http' | 'log'>, version: () => string = appVersionName) =>
  queryOptions({
    queryKey: ['appConfig'] as const,
    queryFn: () => new AppConfigRepository(container.http, version, container.log).fetch(),
    staleTime: Infinity,
    gcTime: Infinity,
    // fetch() never fails; a failure becomes the default config.
    retry: false,
  });
