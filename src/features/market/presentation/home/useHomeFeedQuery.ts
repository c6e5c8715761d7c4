import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { viewerLocationProvider } from '@/core/location/locationProviders';
import { useAppContainer } from '@/composition/AppContainerContext';
import { buildHomeFeedQuery, needsViewerPosition, type HomeFilterValues, type ProductFeedQuery } from '../../domain/ProductFeedQuery';
import { useViewerLocationDeps } from './useViewerLocation';

export function useHomeFilters(): HomeFilterValues {
  const { homeFilters } = useAppContainer();
  return useStore(
    homeFilters,
    useShallow((s) => ({ categoryIndex: s.categoryIndex, availableOnly: s.availableOnly, distanceKm: s.distanceKm, sort: s.sort })),
  );
}

/**
 * The feed the home's filters ask for. The viewer's position is looked up
 * only for a distance limit or the nearest-first order; until it is known the
 * feed runs without the distance parts.
 */
export function useHomeFeedQuery(): ProductFeedQuery {
  const filters = useHomeFilters();
  const needed = needsViewerPosition(filters);
  const position = useQuery({ ...viewerLocationProvider(useViewerLocationDeps()), enabled: needed }).data;
  return useMemo(() => buildHomeFeedQuery(filters, needed ? position : undefined), [filters, needed, position]);
}
