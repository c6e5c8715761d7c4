/*
 * Shows a product picture in a rounded square of a given size, asking for it at that size; the
 * caller supplies the recycling key that tells a reused cell its picture has changed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { sizedImageUrl } from './sizedImageUrl';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/** A product's small square picture, or an image icon when it has none. */
export const ShoppingThumbnail = memo(function ShoppingThumbnail({ url, size, recyclingKey, name }: { readonly url?: string; readonly size: number; readonly recyclingKey: string; readonly name?: string }) {
  // An empty address counts as no picture. The icon scales with the box: a size of 60 gives an
  // icon of 24.
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      {url === undefined || url === '' ? (
        <MaterialIcons name="image" size={size / 2.5} color={ZarviColors.inkMuted} testID="shop-thumbnail-icon" />
      ) : (
        <Image {...pictureA11y.named(name)} source={{ uri: sizedImageUrl(url, size) }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" recyclingKey={recyclingKey} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: ZarviRadius.sm, overflow: 'hidden', backgroundColor: ZarviColors.sand, alignItems: 'center', justifyContent: 'center' },
});
