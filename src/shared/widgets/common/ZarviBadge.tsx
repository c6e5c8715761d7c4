/*
 * Draws a small filled label with an optional icon before its text. The tone is resolved to a pair
 * of colours, one for the background and one shared by icon and text, so the two stay matched. It
 * holds no state and handles no taps.
 */
import { StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { badgeColoursOf, type ZarviChipTone } from './ZarviChipTone';
import type { ZarviIcon } from './ZarviIcon';

export interface ZarviBadgeProps {
  readonly label: string;
  readonly tone?: ZarviChipTone;
  readonly icon?: ZarviIcon;
}

/** The small square-cornered tag on item cards. */
export function ZarviBadge({ label, tone = 'defaultTone', icon: Icon }: ZarviBadgeProps) {
  const colours = badgeColoursOf(tone);
  // The outer view is one accessible element carrying the label, so a screen reader announces the
  // badge once instead of stopping at its parts.
  return (
    <View style={[styles.badge, { backgroundColor: colours.fill }]} accessible accessibilityLabel={label}>
      {Icon ? (
        <View style={styles.icon}>
          <Icon size={10} color={colours.content} />
        </View>
      ) : null}
      <Text style={[styles.label, { color: colours.content }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: ZarviRadius.xs,
    paddingHorizontal: ZarviSpacing.xsPlus,
    paddingVertical: ZarviSpacing.xxs,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  icon: { marginRight: 3 },
  label: { fontFamily: fontFamilyFor(700), fontSize: 10, letterSpacing: 0.2, lineHeight: 12 },
});
