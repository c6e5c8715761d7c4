/*
 * Stacks the parts above the item list and lets the user change what the feed shows. The chips and
 * the filter row write to the shared `homeFilters` store and take the current values from
 * `useHomeFilters`, while the top ad follows the `query` passed in. The distance and sort choices
 * run in one order: pick in a sheet, check that the screen is still shown, get a position if the
 * choice needs one, then store it. Stopping at any of these steps leaves the filters unchanged.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { useIsShown } from '@/core/utils/useIsShown';
import { SponsoredCard, sponsoredQuery, useSponsoredAds } from '@/features/ads';
import { ShoppingEntryBanner } from '@/features/shopping';
import { useTexts } from '@/l10n/useTexts';
import { marketTexts } from '@/l10n/texts/marketTexts';
import { MoxiGreetStrip } from '@/shared/widgets/cards/MoxiGreetStrip';
import { ZarviChip } from '@/shared/widgets/common/ZarviChip';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { DistanceOption } from '@/shared/widgets/filter/DistanceOption';
import { showDistanceSheet } from '@/shared/widgets/filter/DistanceSheet';
import { FeedFilterBar } from '@/shared/widgets/filter/FeedFilterBar';
import { FeedSortOption } from '@/shared/widgets/filter/FeedSortOption';
import { showFeedSortSheet } from '@/shared/widgets/filter/FeedSortSheet';
import { PriceRange } from '@/shared/widgets/filter/PriceRange';
import { HOME_CATEGORY_CHIP_COUNT, type ProductFeedQuery } from '../../domain/ProductFeedQuery';
import { HandoffSeedStrip } from './HandoffSeedStrip';
import { useHomeFeedTotal } from '../productQueries';
import { useHomeFilters } from './useHomeFeedQuery';
import { useRequireViewerLocation } from './useViewerLocation';

/**
 * Must stay below the row's height: 34 in a row of 46 leaves 12 to spare.
 */
const CHIP_HEIGHT = 34;
const CHIP_ROW_HEIGHT = 46;
/**
 * Made once when the module loads, so each shortcut chip gets the same icon value on each render.
 */
const NORTH_EAST = materialIcon('north-east');

/** Everything above the items: the greeting, the shop's way in, the hand-off strip, the chips, the filters and the top ad. */
export function HomeFeedHeader({ areaName, query }: { areaName: string; query: ProductFeedQuery }) {
  const router = useRouter();
  const total = useHomeFeedTotal().data;
  // `total ?? undefined` turns a null total into undefined but keeps a total of 0.
  return (
    <View>
      <MoxiGreetStrip count={total ?? undefined} areaName={areaName} onTap={() => router.push(AppRoutes.search)} />
      <ShoppingEntryBanner />
      <HandoffSeedStrip />
      <CategoryChipsRow />
      <HomeFilterRow />
      <TopSponsored category={query.category} />
    </View>
  );
}

/**
 * One row with two kinds of chip: the radio chips change the filter in place, the shortcuts push
 * another page. The radio group wraps the first kind alone, so a screen reader doesn't take a
 * shortcut for a choice.
 */
function CategoryChipsRow() {
  const { homeFilters } = useAppContainer();
  const { categoryIndex } = useHomeFilters();
  const router = useRouter();
  const t = useTexts(marketTexts);
  // The path is also the chip's React key, so no two shortcuts may share one.
  const shortcuts: [string, string][] = [
    [t.shortcuts.jobs, AppRoutes.jobs],
    [t.shortcuts.groups, AppRoutes.groups],
    [t.shortcuts.shops, AppRoutes.vendors],
    [t.shortcuts.health, AppRoutes.vendorsPath('hospital')],
    [t.shortcuts.food, AppRoutes.vendorsPath('restaurant')],
  ];
  // The store keeps a chip's place in the list, not its label: the third chip stores 2. The choice
  // therefore survives a change of language, but the order of the labels carries meaning.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipsContent}>
      <View role="radiogroup" style={styles.chipsGroup}>
        {t.categoryChips.slice(0, HOME_CATEGORY_CHIP_COUNT).map((label, index) => (
          <ZarviChip
            key={`category-${index}`}
            label={label}
            height={CHIP_HEIGHT}
            kind="radio"
            selected={index === categoryIndex}
            onTap={() => homeFilters.getState().setCategoryIndex(index)}
          />
        ))}
      </View>
      {shortcuts.map(([label, path]) => (
        <ZarviChip key={path} label={label} height={CHIP_HEIGHT} trailingIcon={NORTH_EAST} onTap={() => router.push(path)} />
      ))}
    </ScrollView>
  );
}

function HomeFilterRow() {
  const { homeFilters, sheets } = useAppContainer();
  const filters = useHomeFilters();
  const t = useTexts(marketTexts);
  const requirePosition = useRequireViewerLocation();
  const isShown = useIsShown();

  const chooseDistance = async () => {
    const option = await showDistanceSheet(sheets, DistanceOption.fromKm(filters.distanceKm));
    // Without an option nothing is stored, and a screen left while the sheet was open is not
    // changed either.
    if (option === undefined || !isShown()) return;
    // An option can stand for no distance. Then `km` is undefined, no position is asked for and
    // undefined is stored, which is why the check above tests `option` and not `km`.
    const km = DistanceOption.km(option);
    // A distance needs a position to measure from; without one nothing changes.
    if (km !== undefined && (await requirePosition()) === null) return;
    homeFilters.getState().setDistanceKm(km);
  };

  const chooseSort = async () => {
    const option = await showFeedSortSheet(sheets, filters.sort, FeedSortOption.homeFeed);
    if (option === undefined || !isShown()) return;
    // Of the sort options, "nearest" alone asks for a position here; a null answer keeps the old
    // sort.
    if (option === 'nearest' && (await requirePosition()) === null) return;
    homeFilters.getState().setSort(option);
  };

  // The bar shows the stored values: a handler writes to the store, and the change comes back
  // through `filters`.
  return (
    <FeedFilterBar
      availableOnly={filters.availableOnly}
      availableOnlyLabel={t.forSaleOnly}
      onAvailableOnlyChanged={(value) => homeFilters.getState().setAvailableOnly(value)}
      distanceKm={filters.distanceKm}
      onDistanceTap={() => void chooseDistance()}
      sort={filters.sort}
      onSortTap={() => void chooseSort()}
      priceRange={PriceRange.empty}
    />
  );
}

/** The one sponsored card over the items: the home's, or the chosen category's. */
function TopSponsored({ category }: { category: string | undefined }) {
  // The slot and the `cat` parameter follow the same value, so a category is sent with
  // "category_top" and undefined with "home_top".
  const slot = category === undefined ? 'home_top' : 'category_top';
  // Takes the first ad; an empty list gives undefined and the place stays empty.
  const ad = useSponsoredAds(sponsoredQuery(slot, { cat: category }))[0];
  if (ad === undefined) return null;
  return <SponsoredCard key={`top_${ad.id}`} ad={ad} slot={slot} />;
}

/**
 * `flexGrow: 0` stops the scroll view from growing past its set height, as it would by default in
 * a parent with room to spare.
 */
const styles = StyleSheet.create({
  chips: { height: CHIP_ROW_HEIGHT, flexGrow: 0 },
  chipsContent: { paddingHorizontal: ZarviSpacing.md, alignItems: 'center', gap: ZarviSpacing.xsPlus },
  chipsGroup: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xsPlus },
});
