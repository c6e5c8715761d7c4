import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { SkeletonLoader } from './SkeletonLoader';
import type { SkeletonType } from './SkeletonType';

export interface SkeletonListProps {
  readonly type: SkeletonType;
  readonly itemCount: number;
  /**
   * Kept for the screens that ask for the shrunk list form; both forms are a
   * plain column here, since neither scrolls by itself.
   */
  readonly shrinkWrap?: boolean;
}

/** A number of placeholder rows of one kind with divider lines between them. */
export function SkeletonList({ type, itemCount }: SkeletonListProps) {
  const count = Math.max(0, Math.floor(itemCount));
  if (count === 0) return null;
  return (
    <View testID="skeleton-list" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, i) => (
        <Fragment key={i}>
          {i > 0 ? <View testID="skeleton-divider" style={styles.divider} /> : null}
          <SkeletonLoader type={type} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: ZarviColors.divider },
});
