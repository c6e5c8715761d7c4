/*
 * Draws the bottom panel of the map: a header with a "See all" button above a horizontal strip of
 * place cards, or a short text when the list is empty. The panel holds no state; places come in as
 * props and taps leave through onFocus and onSeeAll. Each card formats its own category and
 * distance and has two separate touch targets, one for focusing the map and one for directions.
 * The empty text is exported because the full list sheet shows it as well, in a larger form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useL10n } from '@/l10n/useL10n';
import { formatTexts } from '@/l10n/texts/formatTexts';
import { useTexts } from '@/l10n/useTexts';
import { mapTexts } from '@/l10n/texts/mapTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { placeCategoryLabel } from '../domain/mapCategories';
import { placeDistanceText } from '../domain/placeDistanceText';
import { PlaceDirectionsButton } from './PlaceDirectionsButton';
import type { MappedPlace } from './useNearbyMap';
import { headingA11y } from '@/shared/widgets/common/headingA11y';

const TEXTS = { format: formatTexts, map: mapTexts };

/** The strip of cards is this high, and each card this wide. */
const STRIP_HEIGHT = 90;
/**
 * Fixed, so a long name is cut to one line instead of widening its card.
 */
const CARD_WIDTH = 160;
/** How much of a directions button's touch area reaches into the card's margin. */
const CARD_DIRECTIONS_ICON = 18;
/**
 * The touch area extends past the icon equally on both sides, hence the half. Were the minimum
 * touch size 48, this would be (48 - 18) / 2 = 15.
 */
const BUTTON_REACH = (ZARVI_MIN_TOUCH - CARD_DIRECTIONS_ICON) / 2;

export interface NearbyPlacesPanelProps {
  readonly places: readonly MappedPlace[];
  /**
   * Matters only while places is empty, where it selects which of the two texts is shown.
   */
  readonly categoryChosen: boolean;
  /**
   * Should keep its identity between renders, since renderItem and the memoised cards depend on
   * it.
   */
  readonly onFocus: (place: MappedPlace) => void;
  readonly onSeeAll: () => void;
}

/** The places of the chosen category along the bottom of the map, as small cards, with the way to the whole list. */
export const NearbyPlacesPanel = memo(function NearbyPlacesPanel({ places, categoryChosen, onFocus, onSeeAll }: NearbyPlacesPanelProps) {
  const t = useTexts(mapTexts);
  // Depends on onFocus alone because the place arrives with each item. A new places array thus
  // leaves the renderer unchanged, and cards whose place object is the same can skip rendering.
  const renderItem = useCallback<ListRenderItem<MappedPlace>>(({ item }) => <VendorCard place={item} onFocus={onFocus} />, [onFocus]);
  // The strip keeps its fixed height in both cases, so the panel does not jump when places appear
  // or vanish, and the horizontal list gets the bounded height it needs. Place ids serve as list
  // keys and so must be unique within places.
  return (
    <View style={styles.panel} testID="nearby-places-panel">
      <View style={styles.header}>
        <Text style={styles.title} {...headingA11y(2)}>
          {t.nearbyPlaces}
        </Text>
        <ZarviButton type="text" size="small" text={t.seeAll} onPress={onSeeAll} testID="nearby-places-see-all" />
      </View>
      <View style={styles.strip}>
        {places.length === 0 ? (
          <EmptyVendorState categoryChosen={categoryChosen} />
        ) : (
          <FlashList
            horizontal
            data={places}
            keyExtractor={(p) => p.id}
            renderItem={renderItem}
            ItemSeparatorComponent={CardGap}
            showsHorizontalScrollIndicator={false}
          />
        )}
      </View>
    </View>
  );
});

/**
 * The list puts this between neighbouring cards only, so three cards get two gaps and none follows
 * the last. Defined outside the panel so that its component type stays the same across renders.
 */
function CardGap() {
  return <View style={styles.cardGap} />;
}

/** The panel's text when there is no place: what to do, or that the category has none near. */
export function EmptyVendorState({ categoryChosen, large = false }: { categoryChosen: boolean; large?: boolean }) {
  // Without large, the text is centred in the strip's height; with large, it gains padding and a
  // bigger text style for the sheet.
  const t = useTexts(mapTexts);
  return (
    <View style={[styles.empty, large && styles.emptyLarge]}>
      <Text style={large ? styles.emptyTextLarge : styles.emptyText}>{categoryChosen ? t.emptyCategory : t.emptyNoCategory}</Text>
    </View>
  );
}

/** One place: a tap shows it on the map; its directions button opens the map app instead. */
const VendorCard = memo(function VendorCard({ place, onFocus }: { place: MappedPlace; onFocus: (place: MappedPlace) => void }) {
  const texts = useL10n(TEXTS);
  // May be undefined. The card then leaves out the distance text, and the spoken label drops it
  // too: a place "Corner" in category "Food" is read as "Corner, Food", with no trailing comma.
  const distance = placeDistanceText(place.distanceMeters, texts);
  const category = placeCategoryLabel(place.category, texts);
  // The directions button is a sibling of the Pressable, not its child, so pressing it does not
  // also focus the map and screen readers can reach both as separate buttons.
  return (
    <View style={styles.card} testID={`nearby-place-${place.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[place.name, category, distance].filter(Boolean).join(', ')}
        onPress={() => onFocus(place)}
        android_ripple={{ color: ZarviColors.peach }}
        style={({ pressed }) => [styles.cardBody, pressed && styles.pressed]}
      >
        <View style={styles.cardTop}>
          <MaterialIcons name="place" size={16} color={ZarviColors.primary} />
          {distance !== undefined ? <Text style={styles.distance}>{distance}</Text> : null}
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {place.name}
        </Text>
        <Text style={styles.category} numberOfLines={1}>
          {category}
        </Text>
      </Pressable>
      <View style={styles.cardDirections}>
        <PlaceDirectionsButton place={place} size={CARD_DIRECTIONS_ICON} />
      </View>
    </View>
  );
});

/**
 * The card's height equals the strip's, so they must change together through STRIP_HEIGHT. The
 * directions button is offset by the card padding minus BUTTON_REACH, which puts the icon itself,
 * not its touch area, at the padding line; the top row has the icon's height so the two sit level.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ZarviColors.white,
    borderTopLeftRadius: ZarviRadius.sheet,
    borderTopRightRadius: ZarviRadius.sheet,
    paddingTop: ZarviSpacing.lg,
    paddingHorizontal: ZarviSpacing.lg,
    paddingBottom: ZarviSpacing.sm,
    shadowColor: ZarviColors.ink,
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...ZarviTextStyles.headlineSmall },
  strip: { height: STRIP_HEIGHT, marginTop: ZarviSpacing.sm },
  cardGap: { width: ZarviSpacing.md },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyLarge: { padding: ZarviSpacing.xl },
  emptyText: { ...ZarviTextStyles.note, textAlign: 'center' },
  emptyTextLarge: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.inkSecondary, textAlign: 'center' },
  card: { width: CARD_WIDTH, height: STRIP_HEIGHT, borderRadius: ZarviRadius.xl, backgroundColor: ZarviColors.sand, overflow: 'hidden' },
  cardBody: { flex: 1, padding: ZarviSpacing.md, justifyContent: 'space-between' },
  pressed: { opacity: 0.85 },
  // Room at the end of the top row for the directions button laid over it.
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: CARD_DIRECTIONS_ICON + ZarviSpacing.xs, height: CARD_DIRECTIONS_ICON },
  distance: { ...ZarviTextStyles.caption },
  name: { ...ZarviTextStyles.titleSmall },
  category: { ...ZarviTextStyles.caption },
  cardDirections: { position: 'absolute', top: ZarviSpacing.md - BUTTON_REACH, right: ZarviSpacing.md - BUTTON_REACH },
});
