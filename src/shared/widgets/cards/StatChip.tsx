import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { CardIcon, type CardIconName } from './CardIcons';
import { cardText } from './cardText';

/** A small icon-and-label pill for an item's facts (condition, place, views). */
export function StatChip({ icon, label }: { icon: CardIconName | ReactNode; label: string }) {
  return (
    <View style={styles.chip}>
      {typeof icon === 'string' ? <CardIcon name={icon as CardIconName} size={12} color={ZarviColors.inkSecondary} /> : icon}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: ZarviColors.sand,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  label: { ...cardText(11, 600, ZarviColors.ink, 1.2), marginLeft: 5 },
});
