/*
 * Lays out the map tab as one full-size map with the loading indicators, category chips,
 * my-location button and places panel drawn over it. State and actions come from useNearbyMap: the
 * screen hands the hook's controller to the map as a ref, passes its markers and places down, and
 * sends taps back to its callbacks. A tapped card goes straight to focusOnVendor, while "See all"
 * first opens a sheet through the container's sheet store and waits for its result. Both routes
 * therefore end in the same focusing call.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { touchTarget, ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useL10n } from '@/l10n/useL10n';
import { commonTexts } from '@/l10n/texts/commonTexts';
import { mapTexts } from '@/l10n/texts/mapTexts';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { ZarviMapView } from '@/shared/widgets/map/ZarviMapView';
import { categoryLabel } from '../domain/mapCategories';
import { MAP_CHIP_HEIGHT, MapCategoryChips } from './MapCategoryChips';
import { NearbyPlacesPanel } from './NearbyPlacesPanel';
import { NearbyPlacesSheet } from './NearbyPlacesSheet';
import { DEFAULT_MAP_CENTRE, START_ZOOM, useNearbyMap, type MappedPlace } from './useNearbyMap';

const TEXTS = { common: commonTexts, map: mapTexts };

/** The map keeps its own controls and logo above the places panel. */
const PANEL_INSET = 180;
const CHIPS_TOP = ZarviSpacing.md;
const LOADING_BADGE_TOP = 70;
const LOADING_BADGE_SIZE = 32;
/**
 * Measured from the bottom of the body, which leaves the button 20 above the 180 that PANEL_INSET
 * keeps for the panel (200 - 180).
 */
const MY_LOCATION_BOTTOM = 200;
/**
 * Built once at module level, like the inset objects, so the map receives the same object on each
 * render instead of a fresh one that would look like a changed prop.
 */
const INITIAL_CAMERA = { center: DEFAULT_MAP_CENTRE, zoom: START_ZOOM };
const MAP_INSETS = { bottom: PANEL_INSET };
/**
 * The stand-in map (the browser build, or a phone build without a maps key)
 * writes its camera along its top edge, where the chips lie over it, and puts
 * its pan buttons at its lower right, where the my-location button is, so it
 * keeps both clear. Google's map keeps its camera centred between the chips
 * and the panel as it is.
 */
const STAND_IN_INSETS = {
  top: CHIPS_TOP + ZARVI_MIN_TOUCH + ZarviSpacing.sm,
  right: ZarviSpacing.lg + ZARVI_MIN_TOUCH + ZarviSpacing.xs,
  bottom: PANEL_INSET,
};

/** The map tab: places of a chosen kind around the user, on the map and in a panel below it, with sponsored pins. */
export function MapScreen() {
  const texts = useL10n(TEXTS);
  const t = texts.map;
  const { sheets, settings } = useAppContainer();
  // Affects only the choice between the two inset objects below; the same map component is
  // rendered either way.
  const standIn = Platform.OS === 'web' || settings.googleMapsApiKey === '';
  const { controller, onMapReady, locating, markers, selectedCategory, places, loadingPlaces, onCategoryTap, goToMyLocation, focusOnVendor } =
    useNearbyMap();

  // The sheet's close function is passed as onPick, so the tapped place becomes the value that
  // show resolves with. The title and places are captured when the sheet opens, so a search that
  // finishes later does not change the list already on display.
  const openSeeAllSheet = useCallback(async () => {
    const title = selectedCategory ? categoryLabel(selectedCategory, texts) : t.nearbyPlaces;
    const picked = await sheets
      .getState()
      .show<MappedPlace>((close) => <NearbyPlacesSheet title={title} places={places} categoryChosen={selectedCategory !== undefined} onPick={close} />, {
        fullHeight: true,
        transparent: true,
      });
    // Closing the sheet without a pick yields no place, and the camera then stays where it is. The
    // focusing starts only after the awaited sheet has resolved.
    if (picked) void focusOnVendor(picked);
  }, [sheets, places, selectedCategory, focusOnVendor, texts, t.nearbyPlaces]);

  // Kept stable because the panel is memoised and builds its card renderer from this callback; a
  // new function per render would redraw the cards.
  const onFocus = useCallback((place: MappedPlace) => void focusOnVendor(place), [focusOnVendor]);
  const onSeeAll = useCallback(() => void openSeeAllSheet(), [openSeeAllSheet]);

  // Order matters here: later siblings are drawn over the map, which fills the whole body. Both
  // loading overlays ignore touches, so the map can still be panned under them, and since they
  // depend on separate flags they may show together.
  return (
    <ZarviPage appBar={{ title: t.title, showBack: false }} inTabs testID="map-screen">
      <View style={styles.body}>
        <ZarviMapView
          ref={controller}
          initialCamera={INITIAL_CAMERA}
          markers={markers}
          insets={standIn ? STAND_IN_INSETS : MAP_INSETS}
          showsMyLocation
          showsCompass
          onReady={onMapReady}
          style={StyleSheet.absoluteFill}
          testID="nearby-map"
        />
        {locating ? (
          <View style={styles.locating} pointerEvents="none">
            <ActivityIndicator testID="map-locating" size="large" color={ZarviColors.primary} accessibilityLabel={texts.common.loading} />
          </View>
        ) : null}
        {loadingPlaces ? (
          <View style={styles.loadingBadge} testID="map-loading-places" pointerEvents="none">
            <ActivityIndicator size="small" color={ZarviColors.primary} accessibilityLabel={texts.common.loading} />
          </View>
        ) : null}
        <View style={styles.chips}>
          <MapCategoryChips selected={selectedCategory} onTap={onCategoryTap} />
        </View>
        <Pressable
          testID="map-my-location"
          accessibilityRole="button"
          accessibilityLabel={t.goToMyLocation}
          onPress={goToMyLocation}
          style={({ pressed }) => [styles.myLocation, pressed && styles.pressed]}
        >
          <MaterialIcons name="my-location" size={20} color={ZarviColors.primary} />
        </Pressable>
        <NearbyPlacesPanel places={places} categoryChosen={selectedCategory !== undefined} onFocus={onFocus} onSeeAll={onSeeAll} />
      </View>
    </ZarviPage>
  );
}

/**
 * The chips' top is moved up by half the difference between the touch height and the visible chip
 * height, so the visible chip, not its larger touch area, lines up with CHIPS_TOP.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  locating: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loadingBadge: {
    position: 'absolute',
    top: LOADING_BADGE_TOP,
    right: ZarviSpacing.lg,
    width: LOADING_BADGE_SIZE,
    height: LOADING_BADGE_SIZE,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: ZarviColors.ink,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  chips: { position: 'absolute', top: CHIPS_TOP - (ZARVI_MIN_TOUCH - MAP_CHIP_HEIGHT) / 2, left: 0, right: 0 },
  myLocation: {
    ...touchTarget,
    position: 'absolute',
    right: ZarviSpacing.lg,
    bottom: MY_LOCATION_BOTTOM,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.white,
    shadowColor: ZarviColors.ink,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
});
