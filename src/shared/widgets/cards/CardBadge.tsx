/*
 * Draws a small coloured tag with a label and, when one is given, an icon in front of it. The tone
 * picks two colours from a table: one fills the tag, the other is shared by the label and the
 * icon.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { fontFamilyFor } from '@/core/theme/fonts';
import { CardIcon, type CardIconName } from './CardIcons';

export type CardBadgeTone = 'defaultTone' | 'primary' | 'magenta' | 'teal';

/**
 * The Record type makes the compiler ask for both colours for each tone, so adding to
 * CardBadgeTone means adding here too.
 */
const TONES: Record<CardBadgeTone, { fill: string; content: string }> = {
  defaultTone: { fill: ZarviColors.sand, content: ZarviColors.inkSecondary },
  primary: { fill: ZarviColors.primarySoft, content: ZarviColors.primaryDeep },
  magenta: { fill: ZarviColors.magentaSoft, content: ZarviColors.magenta },
  teal: { fill: ZarviColors.tealSoft, content: ZarviColors.teal },
};

/** The small square-cornered tag of item cards ("HOT", "Nego OK"). */
export function CardBadge({ label, tone, icon }: { label: string; tone: CardBadgeTone; icon?: CardIconName }) {
  const colors = TONES[tone];
  return (
    <View style={[styles.badge, { backgroundColor: colors.fill }]}>
      {icon ? (
        <View style={styles.icon}>
          <CardIcon name={icon} size={10} color={colors.content} />
        </View>
      ) : null}
      <Text style={[styles.label, { color: colors.content }]}>{label}</Text>
    </View>
  );
}

/**
 * An icon takes 10 plus a margin of 3, so it makes the tag 13 wider.
 */
const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  icon: { marginRight: 3 },
  label: { fontFamily: fontFamilyFor(700), fontSize: 10, letterSpacing: 0.2, lineHeight: 12 },
});
