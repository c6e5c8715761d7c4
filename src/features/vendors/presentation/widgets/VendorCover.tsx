import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { GradientFill } from '@/shared/widgets/common/GradientFill';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

const SOFT_GRADIENT = [ZarviColors.sand, ZarviColors.peach] as const;

/**
 * A shop's cover filling its parent, or a soft gradient with a storefront
 * when the shop has none or its picture fails to load.
 */
export function VendorCover({ url, radius = 0, iconSize, testID }: { readonly url?: string; readonly radius?: number; readonly iconSize: number; readonly testID: string }) {
  const [failed, setFailed] = useState(false);
  // The fallback has its own test id, so a test can tell which form is showing:
  // vendor_card_cover_7 becomes vendor_card_cover_7_fallback.
  if (url === undefined || url === '' || failed) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.centre]} testID={`${testID}_fallback`}>
        <GradientFill colors={SOFT_GRADIENT} stops={[0, 1]} radius={radius} />
        <MaterialIcons name="storefront" size={iconSize} color={ZarviColors.primary} />
      </View>
    );
  }
  // The recyclingKey makes a reused image view drop its old picture when the url changes, instead
  // of showing it until the new one arrives.
  return (
    <Image
      {...pictureA11y.decorative}
      source={{ uri: url }}
      recyclingKey={url}
      style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
      contentFit="cover"
      onError={() => setFailed(true)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
