import { ScrollView, StyleSheet, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { filterTexts } from '@/l10n/texts/filterTexts';
import { ZarviChip } from '../common/ZarviChip';
import { materialIcon } from '../common/ZarviIcon';
import { formatDistanceKm } from './DistanceOption';
import type { FeedSortOption } from './FeedSortOption';
import { PriceRange } from './PriceRange';

const NEAR_ME = materialIcon('near-me');
const DOWN = materialIcon('keyboard-arrow-down');

export interface FeedFilterBarProps {
  readonly sort: FeedSortOption;
  readonly onSortTap: () => void;
  readonly priceRange: PriceRange;
  /** The price chip shows only with this. */
  readonly onPriceTap?: () => void;
  readonly availableOnly?: boolean;
  /** The availability chip shows only with this. */
  readonly onAvailableOnlyChanged?: (availableOnly: boolean) => void;
  readonly availableOnlyLabel?: string;
  readonly distanceKm?: number;
  /** The distance chip shows only with this. */
  readonly onDistanceTap?: () => void;
  /** The price chip's label for a non-empty range, in place of the plain-digit forms. */
  readonly priceLabelBuilder?: (range: PriceRange) => string;
}

/**
 * The row of filter chips over item lists. It holds no state: the screen keeps
 * the values, opens the sheets from the callbacks and stores what they return.
 */
export function FeedFilterBar(props: FeedFilterBarProps) {
  const t = useTexts(filterTexts);
  const { sort, onSortTap, priceRange, onPriceTap, availableOnly = false, onAvailableOnlyChanged } = props;
  const { availableOnlyLabel, distanceKm, onDistanceTap, priceLabelBuilder } = props;
  const priceEmpty = PriceRange.isEmpty(priceRange);
  const priceLabel = priceEmpty
    ? t.price
    : (priceLabelBuilder?.(priceRange) ?? PriceRange.defaultLabel(priceRange) ?? t.price);
  return (
    <View style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {onAvailableOnlyChanged ? (
          <View style={styles.gap}>
            <ZarviChip
              label={availableOnlyLabel ?? t.availableOnly}
              kind="toggle"
              selected={availableOnly}
              onTap={() => onAvailableOnlyChanged(!availableOnly)}
              testID="filter-available"
            />
          </View>
        ) : null}
        {onDistanceTap ? (
          <View style={styles.gap}>
            <ZarviChip
              label={distanceKm === undefined ? t.distance : t.withinKm(formatDistanceKm(distanceKm))}
              selected={distanceKm !== undefined}
              onTap={onDistanceTap}
              leadingIcon={NEAR_ME}
              trailingIcon={DOWN}
              testID="filter-distance"
            />
          </View>
        ) : null}
        <View style={onPriceTap ? styles.gap : null}>
          <ZarviChip label={t.sort[sort]} selected={sort !== 'latest'} onTap={onSortTap} trailingIcon={DOWN} testID="filter-sort" />
        </View>
        {onPriceTap ? (
          <ZarviChip label={priceLabel} selected={!priceEmpty} onTap={onPriceTap} trailingIcon={DOWN} testID="filter-price" />
        ) : null}
      </ScrollView>
    </View>
  );
}

/** The full-width line search results draw under the bar. */
export function FeedFilterDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  // As tall as the chips' touch areas; the pills are drawn in its middle.
  bar: { height: ZARVI_MIN_TOUCH },
  row: { paddingHorizontal: ZarviSpacing.md, alignItems: 'center' },
  gap: { marginRight: ZarviSpacing.sm },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: ZarviColors.divider },
});
