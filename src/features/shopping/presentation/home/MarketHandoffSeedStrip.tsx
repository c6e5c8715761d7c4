/*
 * Shows a horizontal strip of small product cards under a section title, filled from its own
 * query. With no products to show it renders nothing, title included, so it never needs a loading
 * or error view. Each card opens its product's page.
 */
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { shopPageTexts } from '@/l10n/texts/shopPageTexts';
import type { ShoppingProductModel } from '../../data/ShoppingProductModel';
import { formatMinor } from '../../domain/shoppingPrices';
import { shoppingHandoffSeedProvider, useShoppingRepository } from '../shoppingQueries';
import { sizedImageUrl } from '../widgets/sizedImageUrl';
import { ShoppingSectionHeader } from './ShoppingSectionHeader';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/**
 * One number for the card's width, the picture's square and the image size asked for, so the three
 * stay in step.
 */
const CARD = 112;

/** New shop products from the categories the user likes in the market; hidden while loading, on failure and when empty. */
export const MarketHandoffSeedStrip = memo(function MarketHandoffSeedStrip() {
  const t = useTexts(shopPageTexts);
  // The home screen's pull invalidates this same query key, which is how the strip gets new
  // products without a refresh of its own.
  const seed = useQuery(shoppingHandoffSeedProvider(useShoppingRepository()));
  // Data is undefined while the first load runs and after it fails, and both end as an empty list.
  // A reload that fails keeps the earlier products.
  const items = seed.data ?? [];
  if (items.length === 0) return null;
  return (
    <View testID="shop-handoff-strip">
      <ShoppingSectionHeader title={t.handoffTitle} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {items.map((p) => (
          <SeedCard key={p.id} product={p} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * A component of its own, so each card has its own press handler tied to its product.
 */
function SeedCard({ product }: { readonly product: ShoppingProductModel }) {
  const router = useRouter();
  const open = () => {
    // A product id that gives no path leaves the card visible, but a tap on it does nothing.
    const path = AppRoutes.shoppingProductPath(product.id);
    if (path !== undefined) router.push(path);
  };
  // A product without a thumbnail gets an empty box in the same style, so its title and price line
  // up with those of its neighbours. The picture is marked decorative because the title below it
  // already names the product.
  return (
    <Pressable style={styles.card} onPress={open} accessibilityRole="button">
      {product.thumbnailUrl !== undefined ? (
        <Image {...pictureA11y.decorative} source={sizedImageUrl(product.thumbnailUrl, CARD)} style={styles.picture} contentFit="cover" recyclingKey={product.id} />
      ) : (
        <View style={styles.picture} />
      )}
      <Text style={styles.title} numberOfLines={1}>
        {product.title}
      </Text>
      <Text style={styles.price}>{formatMinor(product.priceMinor)}</Text>
    </Pressable>
  );
}

/**
 * The peach background of the picture shows through until the image has loaded, and is all there
 * is to see when a product has none.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: ZarviSpacing.lg, gap: ZarviSpacing.md },
  card: { width: CARD, gap: ZarviSpacing.xxs },
  picture: { width: CARD, height: CARD, borderRadius: 12, backgroundColor: ZarviColors.peach },
  title: { ...ZarviTextStyles.caption, color: ZarviColors.ink },
  price: { ...ZarviTextStyles.bodyStrong, color: ZarviColors.ink },
});
