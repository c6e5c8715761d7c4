/*
 * Renders a section title cut to a single line and marks it as a level 2 heading for
 * accessibility.
 */
import { StyleSheet, Text } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { headingA11y } from '@/shared/widgets/common/headingA11y';

/** A shop section's title on one line. */
export function ShoppingSectionHeader({ title }: { readonly title: string }) {
  // The heading props are spread last, so they would win over a style or line limit set before
  // them.
  return (
    <Text style={styles.title} numberOfLines={1} {...headingA11y(2)}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    ...ZarviTextStyles.titleMedium,
    fontWeight: '700',
    color: ZarviColors.ink,
    paddingHorizontal: ZarviSpacing.lg,
    paddingTop: ZarviSpacing.lg,
    paddingBottom: ZarviSpacing.sm,
  },
});
