/*
 * Connects the shop's filter store to the shared filter bar, whose chips show the store's current
 * sort and price range. A tap on a chip opens a sheet with the present choice, waits for the
 * answer and writes the result back to the store, which redraws the bar. Both pickers handle a
 * missing answer and a bar that is no longer shown in the same way: the filter stays as it was.
 */
import { useStore } from 'zustand';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useIsShown } from '@/core/utils/useIsShown';
import { FeedFilterBar } from '@/shared/widgets/filter/FeedFilterBar';
import { FeedSortOption } from '@/shared/widgets/filter/FeedSortOption';
import { showFeedSortSheet } from '@/shared/widgets/filter/FeedSortSheet';
import { showPriceRangeSheet } from '@/shared/widgets/filter/PriceRangeSheet';
import { ShoppingFilter } from '../../domain/ShoppingFilter';
import { shoppingPriceLabel } from '../../domain/shoppingPrices';
import { useShoppingFilterStore } from '../shoppingFilterProvider';

const priceLabel = (range: Parameters<typeof shoppingPriceLabel>[0]) => shoppingPriceLabel(range) ?? '';

/** The shop's order and price chips; what they choose holds across the whole shop. */
export function ShoppingFilterBar() {
  const { sheets } = useAppContainer();
  const store = useShoppingFilterStore();
  const filter = useStore(store, (s) => s.filter);
  const isShown = useIsShown();

  // The filter is read from the store again after the wait, not taken from the render, so a price
  // range set while the sheet was open is carried into the copy.
  const pickSort = async () => {
    const option = await showFeedSortSheet(sheets, store.getState().filter.sort, FeedSortOption.shop);
    if (option === undefined || !isShown()) return;
    store.getState().setFilter(ShoppingFilter.copyWith(store.getState().filter, { sort: option }));
  };

  const pickPriceRange = async () => {
    const range = await showPriceRangeSheet(sheets, store.getState().filter.priceRange);
    if (range === undefined || !isShown()) return;
    store.getState().setFilter(ShoppingFilter.copyWith(store.getState().filter, { priceRange: range }));
  };

  return (
    <FeedFilterBar
      sort={filter.sort}
      onSortTap={() => void pickSort()}
      priceRange={filter.priceRange}
      onPriceTap={() => void pickPriceRange()}
      priceLabelBuilder={priceLabel}
    />
  );
}
