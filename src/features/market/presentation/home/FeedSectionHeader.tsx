/*
 * Lays out a one-line heading above a row of feed cards and reports a press on its chevron to the
 * caller through `onMore`. It holds no state: the title, the spoken label and the optional badge
 * come in as props. The title takes the width left between badge and chevron, and is cut to one
 * line when it is longer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { headingA11y } from '@/shared/widgets/common/headingA11y';

/**
 * The heading of a strip inside the feed: a thin line, the title and a
 * chevron. Only the chevron opens the strip's page; the title is no button.
 */
export function FeedSectionHeader({ title, onMore, moreLabel, badge }: { title: string; onMore: () => void; moreLabel: string; badge?: ReactNode }) {
  // The chevron is an icon without words, so its spoken label joins both texts: "See all" and
  // "News" become "See all: News".
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.row}>
        {badge ? <View style={styles.badge}>{badge}</View> : null}
        <Text style={styles.title} {...headingA11y(2)} numberOfLines={1}>
          {title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`${moreLabel}: ${title}`} onPress={onMore} style={styles.more}>
          <MaterialIcons name="chevron-right" size={22} color={ZarviColors.inkSecondary} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: ZarviColors.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: ZarviSpacing.lg, paddingRight: ZarviSpacing.xs },
  badge: { marginRight: ZarviSpacing.sm },
  title: { ...ZarviTextStyles.headlineSmall, flex: 1 },
  more: touchTarget,
});
