/*
 * Draws the horizontal row of category chips over the map from the MAP_CATEGORIES table. The row
 * keeps no state: the parent passes the selected key down and gets the tapped key back through
 * onTap. Each chip looks up its own label, so chip order and icons come from the table and wording
 * from the localizations.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useL10n } from '@/l10n/useL10n';
import { mapTexts } from '@/l10n/texts/mapTexts';
import { MAP_CATEGORIES, categoryLabel, type MapCategory, type MapCategoryKey } from '../domain/mapCategories';

/**
 * Kept outside the components so that each render passes the same object to useL10n. Its shape is
 * the part of the localizations that categoryLabel needs.
 */
const TEXTS = { map: mapTexts };

/** The chip row is this high; the map keeps its own text below it. */
export const MAP_CHIP_HEIGHT = 40;

/**
 * An undefined selection leaves every chip idle.
 */
export interface MapCategoryChipsProps {
  readonly selected: MapCategoryKey | undefined;
  /**
   * Called for the chosen chip too, so clearing the choice on a second tap is up to the parent.
   * The row is memoized, which saves renders only while this function keeps its identity.
   */
  readonly onTap: (key: MapCategoryKey) => void;
}

/** The six kinds of place, over the top of the map; the chosen one is filled in the brand orange. */
export const MapCategoryChips = memo(function MapCategoryChips({ selected, onTap }: MapCategoryChipsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.content}>
      {MAP_CATEGORIES.map((category) => (
        <MapCategoryChip key={category.key} category={category} selected={category.key === selected} onTap={onTap} />
      ))}
    </ScrollView>
  );
});

/**
 * The press handler sits on the outer touch area and the visible pill inside it takes the pressed
 * look, so a tap just above or below the pill still counts.
 */
function MapCategoryChip({ category, selected, onTap }: { category: MapCategory; selected: boolean; onTap: (key: MapCategoryKey) => void }) {
  const texts = useL10n(TEXTS);
  // One text serves both as the visible label and as the accessibility label, so the two cannot
  // drift apart.
  const label = categoryLabel(category.key, texts);
  // Applies to the label alone. The icon is white on a chosen chip as well, but the brand colour
  // instead of ink on an idle one.
  const content = selected ? ZarviColors.white : ZarviColors.ink;
  return (
    <Pressable
      testID={`map-category-${category.key}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => onTap(category.key)}
      style={styles.touch}
    >
      {({ pressed }) => (
        <View style={[styles.chip, selected ? styles.selected : styles.idle, pressed && styles.pressed]}>
          <MaterialIcons name={category.icon} size={16} color={selected ? ZarviColors.white : ZarviColors.primary} />
          <Text style={[styles.label, { color: content }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * flexGrow 0 stops the scroll view from stretching over the free height and covering the map. Idle
 * and selected chips both have a border of 1, so choosing a chip does not shift its neighbours.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0, height: ZARVI_MIN_TOUCH },
  content: { paddingHorizontal: ZarviSpacing.lg, gap: ZarviSpacing.sm, alignItems: 'center' },
  // The pill is drawn 40 high inside a touch area of a full target.
  touch: { height: ZARVI_MIN_TOUCH, minWidth: ZARVI_MIN_TOUCH, justifyContent: 'center' },
  chip: {
    height: MAP_CHIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.xsPlus,
    paddingHorizontal: ZarviSpacing.mdPlus,
    borderRadius: ZarviRadius.full,
    borderWidth: 1,
  },
  idle: { backgroundColor: ZarviColors.white, borderColor: ZarviColors.outline },
  selected: { backgroundColor: ZarviColors.primary, borderColor: ZarviColors.primary },
  pressed: { opacity: 0.85 },
  label: { ...ZarviTextStyles.labelMedium },
});
