/*
 * Shows the full list of places in a sheet whose height follows a vertical drag. The height is
 * kept as a share of the window in a Reanimated shared value: the pan gesture writes it through
 * sheetShareAfterDrag, and an animated style turns it into points. Below the draggable header
 * comes either the list or the empty text borrowed from the panel. Tapping a row calls onPick with
 * its place, and whoever opened the sheet decides what follows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useL10n } from '@/l10n/useL10n';
import { mapTexts } from '@/l10n/texts/mapTexts';
import { formatTexts } from '@/l10n/texts/formatTexts';
import { placeCategoryLabel } from '../domain/mapCategories';
import { placeDistanceText } from '../domain/placeDistanceText';
import { EmptyVendorState } from './NearbyPlacesPanel';
import { PlaceDirectionsButton } from './PlaceDirectionsButton';
import type { MappedPlace } from './useNearbyMap';

const TEXTS = { format: formatTexts, map: mapTexts };

/** The sheet opens at this share of the screen's height and can be dragged between the other two. */
export const SHEET_START = 0.6;
/**
 * Lower bound of a drag: pulling down stops here and does not dismiss the sheet.
 */
export const SHEET_MIN = 0.3;
export const SHEET_MAX = 0.9;

/** The sheet's share of the screen after a drag of `dy` (down is positive) from `start`, held within its range. */
export function sheetShareAfterDrag(start: number, dy: number, screenHeight: number): number {
  // Before the window has a height the division would give NaN or an infinite value, so the share
  // is left as it was.
  if (screenHeight <= 0) return start;
  // On a screen 800 high, starting at 0.6, a drag down of 200 gives 0.6 - 0.25 = 0.35. A drag down
  // of 400 would give 0.1 and is held at 0.3; a drag up of 400 would give 1.1 and is held at 0.9.
  return Math.min(SHEET_MAX, Math.max(SHEET_MIN, start - dy / screenHeight));
}

export interface NearbyPlacesSheetProps {
  readonly title: string;
  readonly places: readonly MappedPlace[];
  readonly categoryChosen: boolean;
  /** A row was tapped: the sheet closes and the map shows the place. */
  readonly onPick: (place: MappedPlace) => void;
}

/** Every place of the search in one list, opened from "See all"; the grip and the header drag it taller or shorter. */
export function NearbyPlacesSheet({ title, places, categoryChosen, onPick }: NearbyPlacesSheetProps) {
  const { height: screenHeight } = useWindowDimensions();
  // Holding the share rather than a height in points lets the sheet keep its proportion when the
  // window changes size, for example on rotation.
  const share = useSharedValue(SHEET_START);
  // The share at the moment the drag began. translationY counts from the start of the gesture, so
  // adding it to the current share on each update would apply the same movement repeatedly.
  const dragStart = useSharedValue(SHEET_START);
  // runOnJS makes the callbacks run on the JavaScript thread, which they need because
  // sheetShareAfterDrag is an ordinary function and not a worklet. The gesture is rebuilt when the
  // window height changes, so the division uses the current height.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .onStart(() => dragStart.set(share.get()))
        .onUpdate((e) => share.set(sheetShareAfterDrag(dragStart.get(), e.translationY, screenHeight))),
    [share, dragStart, screenHeight],
  );
  // Reading the shared value here lets a drag resize the sheet without rendering the React tree,
  // list included, on each movement. At 0.6 of 800 the height is 480.
  const sized = useAnimatedStyle(() => ({ height: share.value * screenHeight }));
  const renderItem = useCallback<ListRenderItem<MappedPlace>>(({ item }) => <PlaceRow place={item} onPick={onPick} />, [onPick]);

  // Only the grip and header sit inside the detector, so a vertical swipe on the list scrolls it
  // instead of resizing the sheet. The plain View gives the detector a single child to attach to.
  return (
    <Animated.View style={[styles.sheet, sized]} testID="nearby-places-sheet">
      <GestureDetector gesture={drag}>
        <View>
          <View style={styles.grip} />
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.count} testID="nearby-places-sheet-count">
              {places.length}
            </Text>
          </View>
        </View>
      </GestureDetector>
      {places.length === 0 ? (
        <EmptyVendorState categoryChosen={categoryChosen} large />
      ) : (
        <View style={styles.list}>
          <FlashList data={places} keyExtractor={(p) => p.id} renderItem={renderItem} ItemSeparatorComponent={RowDivider} />
        </View>
      )}
    </Animated.View>
  );
}

function RowDivider() {
  return <View style={styles.divider} />;
}

/**
 * Memoised so that rows with the same place and onPick are not rendered again with the list. The
 * directions button sits beside the pressable part, so using it does not pick the row.
 */
const PlaceRow = memo(function PlaceRow({ place, onPick }: { place: MappedPlace; onPick: (place: MappedPlace) => void }) {
  const texts = useL10n(TEXTS);
  const distance = placeDistanceText(place.distanceMeters, texts);
  // Joined with the name and distance into one spoken label; an undefined distance is filtered out
  // there and has no text in the row.
  const category = placeCategoryLabel(place.category, texts);
  return (
    <View style={styles.row} testID={`nearby-places-row-${place.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[place.name, category, distance].filter(Boolean).join(', ')}
        onPress={() => onPick(place)}
        style={({ pressed }) => [styles.rowBody, pressed && styles.pressed]}
      >
        <MaterialIcons name="place" size={24} color={ZarviColors.primary} />
        <View style={styles.rowText}>
          <Text style={styles.name} numberOfLines={1}>
            {place.name}
          </Text>
          <Text style={styles.category} numberOfLines={1}>
            {category}
          </Text>
        </View>
        {distance !== undefined ? <Text style={styles.distance}>{distance}</Text> : null}
      </Pressable>
      <PlaceDirectionsButton place={place} size={20} />
    </View>
  );
});

/**
 * The list takes the height left under the header, which gives its scrolling a bounded area as the
 * sheet is resized. The title may shrink so that a long one is cut off before it pushes the count
 * out of the header.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: ZarviColors.white,
    borderTopLeftRadius: ZarviRadius.sheet,
    borderTopRightRadius: ZarviRadius.sheet,
    overflow: 'hidden',
  },
  grip: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    marginTop: ZarviSpacing.sm,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.outline,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: ZarviSpacing.lg },
  title: { ...ZarviTextStyles.headlineSmall, flexShrink: 1 },
  count: { ...ZarviTextStyles.meta },
  list: { flex: 1, paddingHorizontal: ZarviSpacing.lg },
  divider: { height: 1, backgroundColor: ZarviColors.divider },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.lg, paddingVertical: ZarviSpacing.sm, minHeight: 56 },
  pressed: { opacity: 0.7 },
  rowText: { flex: 1 },
  name: { ...ZarviTextStyles.headlineSmall },
  category: { ...ZarviTextStyles.meta },
  distance: { ...ZarviTextStyles.meta },
});
