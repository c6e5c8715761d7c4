/*
 * Draws a rounded pill holding a small icon and a label, with no state and no tap handling.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import type { ZarviIcon } from '../common/ZarviIcon';
import { cardText } from './cardText';

/** A small icon-and-label pill for an item's facts (condition, place, views). */
export function StatChip({ icon: Icon, label }: { icon: ZarviIcon; label: string }) {
  return (
    <View style={styles.chip}>
      <Icon size={12} color={ZarviColors.inkSecondary} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Aligning to flex-start keeps the pill as wide as its content inside a stretching column.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: ZarviColors.sand,
    borderRadius: ZarviRadius.full,
    paddingHorizontal: ZarviSpacing.smPlus,
    paddingVertical: 5,
  },
  label: { ...cardText(11, 600, ZarviColors.ink, 1.2), marginLeft: 5 },
});
