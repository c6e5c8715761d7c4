/*
 * Draws the items side of the search, with the filter bar above the results. The search state
 * supplies the query and filters, while the results arrive separately as a prop, so the two can be
 * out of step for a moment. A finished, non-empty result is turned into rows, with an optional
 * sponsored card ahead of the items, and those rows feed one recycled list. The props type and the
 * recent-search scope are shared with the posts tab.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { failureText } from '@/core/network/apiFailure';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { SponsoredCard, sponsoredQuery, useSponsoredAds, type SponsoredAd } from '@/features/ads';
import type { ProductListResponse, ProductModel } from '@/features/market';
import { useTexts } from '@/l10n/useTexts';
import { searchTexts } from '@/l10n/texts/searchTexts';
import { ProductListItem } from '@/shared/widgets/cards/ProductListItem';
import { searchTermOf } from '../domain/searchProductArgs';
import { RecentSearchesSection } from './RecentSearchesSection';
import { SearchEmptyState } from './SearchEmptyState';
import { SearchFilterBar } from './SearchFilterBar';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';
import type { SearchResults } from './searchQueries';
import type { SearchState } from './SearchState';

/**
 * Names the list of recent searches; changing it points both tabs at another list.
 */
export const RECENT_SCOPE = 'market';

export interface ResultsTabProps<T> {
  readonly state: SearchState;
  readonly results: SearchResults<T>;
  /** A result tapped, by its id. */
  readonly onOpen: (id: string) => void;
  readonly onRecent: (term: string) => void;
}

/** The items tab: the filters once there is a search, then the results. */
export function ProductsResults(props: ResultsTabProps<ProductListResponse>) {
  // The selector returns a boolean, so going from "ph" to "phone" does not render this component
  // again; going from "p" to "ph" does, and brings in the filter bar.
  const searching = useStore(props.state, (s) => searchTermOf(s.query) !== undefined);
  return (
    <View style={styles.tab} testID="search-products-tab">
      {searching ? <SearchFilterBar state={props.state} /> : null}
      <ProductsResultsList {...props} />
    </View>
  );
}

function ProductsResultsList({ state, results, onOpen, onRecent }: ResultsTabProps<ProductListResponse>) {
  const t = useTexts(searchTexts);
  // Chooses the wording when nothing is found: with a filter active, the message is the one for
  // filtered results.
  const filtered = useStore(state, (s) => s.filters.isActive);
  const term = useStore(state, (s) => searchTermOf(s.query));
  switch (results.kind) {
    case 'loading':
      return <PageLoadState failed={false} loadingTestID="search-products-loading" />;
    case 'failure':
      return (
        <PageLoadState
          failed
          failedText={failureText(results.error, t.failed)}
          retry={{ text: t.retry, onPress: results.retry }}
          failedTestID="search-products-error"
        />
      );
    case 'noSearch':
      return <SearchEmptyState title={t.idleTitle} message={t.idleMessage} top={<RecentSearchesSection scope={RECENT_SCOPE} onSelected={onRecent} />} />;
    case 'done':
      // The query may already be too short while an earlier result is still "done". Checking the
      // term here covers that moment and also narrows it to a string for `ProductRows`.
      if (results.value.items.length === 0 || term === undefined) {
        return <SearchEmptyState title={t.noResultsTitle} message={filtered ? t.filteredNoResults : t.noResultsMessage} testID="search-products-empty" />;
      }
      return <ProductRows items={results.value.items} term={term} onOpen={onOpen} />;
  }
}

/**
 * The `kind` tells the two rows apart for rendering and for recycling; the `key` is what the list
 * identifies a row by.
 */
type Row = { readonly kind: 'ad'; readonly key: string; readonly ad: SponsoredAd } | { readonly kind: 'item'; readonly key: string; readonly item: ProductModel };

/** The sponsored card of the query first (once it has come), then the page's items; an item repeated in the page shows once. */
export function searchProductRows(items: readonly ProductModel[], ad: SponsoredAd | undefined): Row[] {
  // The prefixes keep the keys apart, so an ad and an item that share an id do not collide.
  const rows: Row[] = ad === undefined ? [] : [{ kind: 'ad', key: `top_${ad.id}`, ad }];
  const seen = new Set<string>();
  for (const item of items) {
    // The first occurrence keeps its place: ids 7, 9, 7 give rows for 7 and 9. Without this, the
    // two rows for 7 would share the key "item_7".
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    rows.push({ kind: 'item', key: `item_${item.id}`, item });
  }
  return rows;
}

/**
 * A component of its own because it calls hooks, which must not run in just one branch of the
 * switch above.
 */
function ProductRows({ items, term, onOpen }: { items: readonly ProductModel[]; term: string; onOpen: (id: string) => void }) {
  // Asked for only while there are items to show it over; the items never wait for it.
  const ad = useSponsoredAds(sponsoredQuery('search_top', { kw: term }))[0];
  // Rebuilt when the items or the ad change; otherwise the list gets the same array back and sees
  // no new data.
  const rows = useMemo(() => searchProductRows(items, ad), [items, ad]);
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item: row }) =>
      row.kind === 'ad' ? (
        <View style={styles.row}>
          <SponsoredCard ad={row.ad} slot="search_top" />
        </View>
      ) : (
        <ItemRow item={row.item} onOpen={onOpen} />
      ),
    [onOpen],
  );
  return (
    <FlashList
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID="search-products-list"
    />
  );
}

const keyOf = (row: Row) => row.key;
/**
 * The list reuses cells among rows of one type, so an ad's cell is not recycled into an item's.
 */
const typeOf = (row: Row) => row.kind;

/**
 * Takes the item and the shared `onOpen` and binds the id inside, so unchanged props let a row
 * skip rendering.
 */
const ItemRow = memo(function ItemRow({ item, onOpen }: { item: ProductModel; onOpen: (id: string) => void }) {
  return (
    <View style={styles.row}>
      <ProductListItem product={item} onTap={() => onOpen(item.id)} />
    </View>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { padding: ZarviSpacing.md, paddingBottom: ZarviSpacing.none },
  row: { marginBottom: ZarviSpacing.md },
});
