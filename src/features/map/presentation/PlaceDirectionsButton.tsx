import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { launchDirections } from '@/core/utils/externalLinks';
import { useTexts } from '@/l10n/useTexts';
import { mapTexts } from '@/l10n/texts/mapTexts';
import type { MappedPlace } from './useNearbyMap';

/**
 * Driving directions to a place in the phone's map app. It takes its own taps,
 * so the card or row around it does not focus the place; a map app that
 * cannot be opened is not reported.
 */
export function PlaceDirectionsButton({ place, size }: { place: MappedPlace; size: number }) {
  const t = useTexts(mapTexts);
  return (
    <Pressable
      testID={`place-directions-${place.id}`}
      accessibilityRole="button"
      accessibilityLabel={t.directions}
      onPress={() => void launchDirections(place.latitude, place.longitude)}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      <MaterialIcons name="directions" size={size} color={ZarviColors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: touchTarget,
  pressed: { opacity: 0.6 },
});
