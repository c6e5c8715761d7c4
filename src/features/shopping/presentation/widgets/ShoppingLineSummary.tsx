import { StyleSheet, Text, View } from 'react-native';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { TranslateOffer } from '@/features/translation';
import type { ShoppingProductModel } from '../../data/ShoppingProductModel';
import { formatMinor } from '../../domain/shoppingPrices';
import { ShoppingThumbnail } from './ShoppingThumbnail';

/**
 * The product part of a cart line or a checkout summary: the thumbnail, the
 * title (two lines, with its translation offer) and the unit price. The
 * caller's row holds it, with room for its own buttons.
 */
export function ShoppingLineSummary({ product, thumbnailSize }: { readonly product: ShoppingProductModel; readonly thumbnailSize: number }) {
  return (
    <>
      <ShoppingThumbnail url={product.thumbnailUrl} size={thumbnailSize} recyclingKey={product.id} name={product.title} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {product.title}
        </Text>
        <TranslateOffer text={product.title} messageId={`${product.id}-title`} minChars={2} />
        <Text style={styles.unit}>{formatMinor(product.priceMinor)}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, gap: ZarviSpacing.xxs },
  title: { ...ZarviTextStyles.titleSmall },
  unit: { ...ZarviTextStyles.meta },
});
