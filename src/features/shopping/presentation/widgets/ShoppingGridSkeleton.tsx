/*
 * Lays out placeholder tiles two to a row inside one shimmer, with the whole block hidden from
 * screen readers. The grid flag changes only the outer container's style and test id; the rows are
 * built the same way for both.
 */
import { StyleSheet, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { Bone, SkeletonShimmer } from '@/shared/widgets/feedback/SkeletonShimmer';

/**
 * Width over height of a tile: a cell 162 wide becomes 300 high.
 */
const SKELETON_ASPECT = 0.54;

/** The grey tiles a product grid shows while its first page loads. */
export function ShoppingGridSkeleton({ count, grid }: { readonly count: number; readonly grid: boolean }) {
  const rows: number[][] = [];
  // Pairs the tile indexes: a count of 5 gives [0, 1], [2, 3], [4], and 0 gives no rows. The short
  // last row later gets an empty cell, without which its one tile would stretch over the full
  // width.
  for (let i = 0; i < count; i += 2) rows.push(i + 1 < count ? [i, i + 1] : [i]);
  return (
    <View style={grid ? styles.grid : styles.column} testID={grid ? 'shop-skeleton-grid' : 'shop-skeleton-column'} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <SkeletonShimmer>
        {rows.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((i) => (
              <SkeletonTile key={i} />
            ))}
            {row.length === 1 ? <View style={styles.cell} testID="shop-skeleton-empty" /> : null}
          </View>
        ))}
      </SkeletonShimmer>
    </View>
  );
}

function SkeletonTile() {
  return (
    <View style={[styles.cell, styles.tile]} testID="shop-skeleton-tile">
      <View style={styles.square} />
      <View style={styles.bars}>
        <Bone height={12} />
        <Bone width="70%" height={12} />
        <Bone width="40%" height={14} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { padding: ZarviSpacing.md },
  column: { flex: 1, padding: ZarviSpacing.md },
  row: { flexDirection: 'row', gap: ZarviSpacing.md, marginBottom: ZarviSpacing.md },
  cell: { flex: 1, aspectRatio: SKELETON_ASPECT },
  tile: { backgroundColor: ZarviColors.white, borderRadius: ZarviRadius.md, overflow: 'hidden' },
  square: { width: '100%', aspectRatio: 1, backgroundColor: ZarviColors.sand },
  bars: { padding: ZarviSpacing.sm, gap: ZarviSpacing.xsPlus },
});
