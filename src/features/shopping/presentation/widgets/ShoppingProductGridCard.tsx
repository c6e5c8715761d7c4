/*
 * Draws a product as a tappable card: a square picture on top, then title, rating and prices. The
 * price, discount and sold-out state are worked out from the product on every render and shared by
 * the visible parts and the accessibility label. The picture is a component of its own because it
 * holds the card's only local state, the address that last failed to load, which decides between
 * the photo and the fallback.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { CurrencyFormatter } from '@/core/utils/CurrencyFormatter';
import { RatingRow } from '@/features/reviews';
import { useTexts } from '@/l10n/useTexts';
import { shopTexts } from '@/l10n/texts/shopTexts';
import { PressScale } from '@/shared/widgets/motion/PressScale';
import { ShoppingProductModel } from '../../data/ShoppingProductModel';
import { formatMinor, priceBeforeDiscount } from '../../domain/shoppingPrices';
import { ShoppingImageFallback } from './ShoppingImageFallback';
import { sizedImageUrl } from './sizedImageUrl';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';
import { shownName } from '@/shared/widgets/common/shownName';

const SOLD_OUT_VEIL = 'rgba(42, 31, 20, 0.45)';

export interface ShoppingProductGridCardProps {
  /**
   * The memo compares this by reference, so a changed product must arrive as a new object; one
   * altered in place would leave the tile as it was.
   */
  readonly product: ShoppingProductModel;
  /** Called with the product's id, so a list hands every tile the same callback. */
  readonly onTap: (productId: string) => void;
  /** The width the tile is drawn at, for the picture's size. */
  readonly width: number;
}

/**
 * One product tile of the shop's grids. It re-renders only when its own
 * product or size changes, so a page appended below leaves it alone.
 */
export const ShoppingProductGridCard = memo(function ShoppingProductGridCard({ product, onTap, width }: ShoppingProductGridCardProps) {
  const t = useTexts(shopTexts);
  const price = formatMinor(product.priceMinor);
  // Undefined when there is no earlier price to strike out. This is decided apart from
  // `discounted`: at 100% the badge shows without a struck price.
  const before = priceBeforeDiscount(product.priceMinor, product.discountPercent);
  const discounted = product.discountPercent >= 1;
  const soldOut = product.stock <= 0;
  // The sold-out words are repeated in the label because the button is announced by this one text,
  // for example "Centella cream, Rs. 450, Sold out".
  const label = soldOut ? `${product.title}, ${price}, ${t.soldOut}` : `${product.title}, ${price}`;
  // The veil comes after the badge, so it is painted over both the picture and the badge. A
  // sold-out tile keeps its tap and still opens.
  return (
    <PressScale onTap={() => onTap(product.id)} accessibilityLabel={shownName(label)} testID={`shop-tile-${product.id}`}>
      <View style={styles.card}>
        <View style={styles.square}>
          <Thumbnail product={product} width={width} />
          {discounted ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{`-${product.discountPercent}%`}</Text>
            </View>
          ) : null}
          {soldOut ? (
            <View style={styles.veil}>
              <Text style={styles.veilText}>{t.soldOut}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={2}>
            {product.title}
          </Text>
          <RatingRow summary={ShoppingProductModel.rating(product)} compact />
          {before !== undefined ? <Text style={styles.struck}>{CurrencyFormatter.format(before)}</Text> : null}
          <Text style={styles.priceLine} numberOfLines={1}>
            {discounted ? <Text style={styles.percent}>{`${product.discountPercent}% `}</Text> : null}
            <Text style={styles.price}>{price}</Text>
          </Text>
        </View>
      </View>
    </PressScale>
  );
});

function Thumbnail({ product, width }: { readonly product: ShoppingProductModel; readonly width: number }) {
  // Holds the address that failed, not a flag. When a recycled cell moves from a failed `a.jpg` to
  // `b.jpg` the two differ and the new picture is tried; a plain true would keep showing the
  // fallback.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const url = product.thumbnailUrl;
  if (url === undefined || url === failed) return <ShoppingImageFallback />;
  // The address asks for the drawn width in steps of 120 pixels: a width of 162 at a pixel ratio
  // of 3 is 486 pixels, rounded up to 600.
  return (
    <Image
      {...pictureA11y.decorative}
      source={{ uri: sizedImageUrl(url, width) }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="memory-disk"
      // A recycled cell must never flash the picture of the product it showed before.
      recyclingKey={product.id}
      placeholder={null}
      onError={() => setFailed(url)}
      testID="shop-tile-photo"
    />
  );
}

/**
 * The hidden overflow on `card` clips the picture and the veil to the rounded corners. The sand
 * colour of `square` shows until the picture has loaded.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: ZarviColors.white, borderRadius: ZarviRadius.md, overflow: 'hidden', flex: 1 },
  square: { width: '100%', aspectRatio: 1, backgroundColor: ZarviColors.sand },
  badge: {
    position: 'absolute',
    top: ZarviSpacing.sm,
    left: ZarviSpacing.sm,
    backgroundColor: ZarviColors.magenta,
    borderRadius: ZarviRadius.xs,
    paddingHorizontal: ZarviSpacing.xsPlus,
    paddingVertical: ZarviSpacing.xxs,
  },
  badgeText: { ...ZarviTextStyles.micro, color: ZarviColors.white, fontWeight: '700' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: SOLD_OUT_VEIL, alignItems: 'center', justifyContent: 'center' },
  veilText: { ...ZarviTextStyles.bodyStrong, color: ZarviColors.cream },
  body: { padding: ZarviSpacing.sm, gap: ZarviSpacing.xxs },
  title: { ...ZarviTextStyles.titleSmall },
  struck: { ...ZarviTextStyles.caption, color: ZarviColors.inkSecondary, textDecorationLine: 'line-through' },
  priceLine: { ...ZarviTextStyles.bodyStrong },
  percent: { ...ZarviTextStyles.bodyStrong, color: ZarviColors.magenta },
  price: { ...ZarviTextStyles.bodyStrong },
});
