/*
 * Connects the shared filter bar to the filters held in the search state. Each sheet pick runs in
 * the same order: open the sheet on the present value, wait, stop if nothing was chosen or the
 * screen is no longer shown, then write through `changeFilters`. The written value comes back
 * through the `useStore` subscription and redraws the bar. The available-only switch has no sheet
 * and writes directly.
 */
import { useStore } from 'zustand';
import { useIsShown } from '@/core/utils/useIsShown';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useRequireViewerLocation } from '@/features/market';
import { DistanceOption } from '@/shared/widgets/filter/DistanceOption';
import { showDistanceSheet } from '@/shared/widgets/filter/DistanceSheet';
import { FeedFilterBar, FeedFilterDivider } from '@/shared/widgets/filter/FeedFilterBar';
import { FeedSortOption } from '@/shared/widgets/filter/FeedSortOption';
import { showFeedSortSheet } from '@/shared/widgets/filter/FeedSortSheet';
import { showPriceRangeSheet } from '@/shared/widgets/filter/PriceRangeSheet';
import type { SearchState } from './SearchState';

/**
 * The item filters over the results. The nearest order and a distance need
 * the viewer's position: without one the user is told so and the filters
 * stay as they were.
 */
export function SearchFilterBar({ state }: { state: SearchState }) {
  const { sheets } = useAppContainer();
  const filters = useStore(state, (s) => s.filters);
  const requirePosition = useRequireViewerLocation();
  const isShown = useIsShown();
  const change = state.getState().changeFilters;

  const pickSort = async () => {
    const option = await showFeedSortSheet(sheets, state.getState().filters.sort, FeedSortOption.searchResults);
    if (option === undefined || !isShown()) return;
    // Only `nearest` asks for a position; a null answer returns before the write, so the earlier
    // order stays.
    if (option === 'nearest' && (await requirePosition()) === null) return;
    change({ sort: option });
  };

  const pickPriceRange = async () => {
    const range = await showPriceRangeSheet(sheets, state.getState().filters.priceRange);
    if (range === undefined || !isShown()) return;
    change({ priceRange: range });
  };

  const pickDistance = async () => {
    const option = await showDistanceSheet(sheets, DistanceOption.fromKm(state.getState().filters.distanceKm));
    if (option === undefined || !isShown()) return;
    const km = DistanceOption.km(option);
    // An option without kilometres, such as one that lifts the limit, needs no position and is
    // written as `clearDistance`; any other waits for a position first.
    if (km !== undefined && (await requirePosition()) === null) return;
    change(km === undefined ? { clearDistance: true } : { distanceKm: km });
  };

  return (
    <>
      <FeedFilterBar
        sort={filters.sort}
        onSortTap={() => void pickSort()}
        priceRange={filters.priceRange}
        onPriceTap={() => void pickPriceRange()}
        availableOnly={filters.availableOnly}
        onAvailableOnlyChanged={(availableOnly) => change({ availableOnly })}
        distanceKm={filters.distanceKm}
        onDistanceTap={() => void pickDistance()}
      />
      <FeedFilterDivider />
    </>
  );
}
