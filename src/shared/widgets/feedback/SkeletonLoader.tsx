/*
 * Turns a placeholder kind into a fixed arrangement of sand shapes lit by a shared sweep. The
 * outer component supplies the sweep and hides the drawing from screen readers; the inner one
 * picks the layout by kind. Each loader starts a sweep of its own, so the bones within one move
 * together, while separate loaders are not tied to each other.
 */
import { StyleSheet, View } from 'react-native';
import { Bone, SkeletonShimmer } from './SkeletonShimmer';
import type { SkeletonType } from './SkeletonType';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';

export interface SkeletonLoaderProps {
  readonly type: SkeletonType;
  /** Read by `text`, `circle` and `rectangle` only. */
  readonly width?: number;
  readonly height?: number;
  readonly borderRadius?: number;
}

/** A beige placeholder of what will come, with a light sweeping across it. */
export function SkeletonLoader({ type, width, height, borderRadius }: SkeletonLoaderProps) {
  return (
    <SkeletonShimmer>
      <View testID={`skeleton-${type}`} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Shape type={type} width={width} height={height} borderRadius={borderRadius} />
      </View>
    </SkeletonShimmer>
  );
}

function Shape({ type, width, height, borderRadius }: SkeletonLoaderProps) {
  // There is no default case, so a kind added to SkeletonType draws nothing until it gets a case
  // here.
  switch (type) {
    case 'productCard':
      return (
        <View style={[styles.row, styles.sides]}>
          <Bone width={128} height={128} radius={16} />
          <View style={styles.column}>
            <Bone height={16} />
            <View style={{ height: 8 }} />
            <Bone width={100} height={16} />
            <View style={{ height: 12 }} />
            <Bone width={80} height={20} />
          </View>
        </View>
      );
    // The full-width bone sits in a flexing box because it shares its line with a fixed one: in a
    // column 300 wide it gets 300 - 16 - 40 = 244.
    case 'chatRoom':
      return (
        <View style={[styles.row, styles.sides]}>
          <Bone width={56} height={56} radius={28} />
          <View style={styles.column}>
            <View style={styles.row}>
              <View style={styles.fill}>
                <Bone height={16} />
              </View>
              <View style={{ width: 16 }} />
              <Bone width={40} height={12} />
            </View>
            <View style={{ height: 8 }} />
            <Bone width={200} height={14} />
          </View>
        </View>
      );
    case 'communityPost':
      return (
        <View style={styles.all}>
          <View style={styles.row}>
            <Bone width={40} height={40} radius={20} />
            <View style={[styles.column, styles.start]}>
              <Bone width={100} height={14} />
              <View style={{ height: 4 }} />
              <Bone width={60} height={12} />
            </View>
          </View>
          <View style={{ height: 12 }} />
          <Bone height={16} />
          <View style={{ height: 8 }} />
          <Bone width={250} height={16} />
        </View>
      );
    // The inline margin follows `column` in the style array, so it replaces that style's own left
    // margin.
    case 'profile':
      return (
        <View style={[styles.row, styles.all]}>
          <Bone width={72} height={72} radius={36} />
          <View style={[styles.column, { marginLeft: ZarviSpacing.lg }]}>
            <Bone width={120} height={20} />
            <View style={{ height: 8 }} />
            <Bone width={80} height={14} />
          </View>
        </View>
      );
    case 'text':
      return <Bone width={width ?? '100%'} height={height ?? 16} radius={borderRadius ?? 12} />;
    case 'circle': {
      // `??` skips only missing sizes, so a width of 0 is kept. Width 56 with height 24 gives 56
      // and radius 28; height 24 alone gives 24; neither gives 40. A given borderRadius is not
      // used.
      const d = width ?? height ?? 40;
      return <Bone width={d} height={d} radius={d / 2} />;
    }
    case 'rectangle':
      return <Bone width={width ?? '100%'} height={height ?? 20} radius={borderRadius ?? 12} />;
  }
}

/**
 * `flex: 1` gives the column the width left beside the picture, which is what a bone's '100%' is
 * measured against.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  sides: { paddingHorizontal: ZarviSpacing.lg },
  all: { padding: ZarviSpacing.lg },
  column: { flex: 1, marginLeft: ZarviSpacing.md, alignItems: 'flex-start' },
  start: { justifyContent: 'center' },
  fill: { flex: 1 },
});
