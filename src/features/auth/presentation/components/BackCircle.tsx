/*
 * Draws a round back button that leaves the navigation itself to the caller's onPress.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { useL10n } from '@/l10n/useL10n';

/** The round sand back button at the top left of the sign-in pages. */
export function BackCircle({ onPress }: { readonly onPress: () => void }) {
  // The button shows only an icon, so this translated label is what a screen reader announces.
  const label = useL10n().uiKit.back;
  // The 36-point circle with a hitSlop of 6 on each side takes touches over 48 by 48.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.circle} hitSlop={6}>
      <MaterialIcons name="arrow-back" size={18} color={ZarviColors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: ZarviColors.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
