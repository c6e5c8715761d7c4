/*
 * Draws a centred picture icon on a sand background. It is positioned absolutely to fill its
 * parent, so the parent has to bring its own size.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';

/** What stands in for a missing or broken product picture. */
export function ShoppingImageFallback() {
  return (
    <View style={styles.box} testID="shop-image-fallback">
      <MaterialIcons name="image" size={28} color={ZarviColors.inkMuted} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: ZarviColors.sand },
});
