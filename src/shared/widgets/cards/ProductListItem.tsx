/*
 * Draws an item as a row: photo, title, a line of details, price with badges, and the like and
 * chat counts. ProductListItem reads the texts of the current language, asks cardFormat for the
 * hot rule and the details line, and leaves the photo to ProductThumbnail, which remembers an
 * address that failed. The product comes in and presses go out through onTap and onLikeTap; the
 * row never changes isLiked itself. The like button is optional, and the layout shifts to make
 * room for it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { CurrencyFormatter } from '@/core/utils/CurrencyFormatter';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import type { ProductCardData } from './ProductCardData';
import { useL10n } from '@/l10n/useL10n';
import { formatTexts } from '@/l10n/texts/formatTexts';
import { cardTexts } from '@/l10n/texts/cardTexts';
import { GradientFill } from '../common/GradientFill';
import { MOXI_SOFT_BACKDROP } from '../common/MoxiMascot';
import { ZarviBadge } from '../common/ZarviBadge';
import { materialIcon } from '../common/ZarviIcon';
import { HeartBurstIcon } from '../motion/HeartBurstIcon';
import { cardText } from './cardText';
import { isHotProduct, productMetaText } from './cardFormat';
import { shownName } from '../common/shownName';
import { pictureA11y } from '../media/pictureA11y';
import { DECORATIVE_ICON } from '../common/decorativeIcon';

/**
 * Kept outside the component because useL10n rebuilds its result when the groups object changes;
 * written inline, it would be new on each render. The names chosen here become the fields of l10n,
 * and productMetaText is handed that whole object.
 */
const TEXTS = { cards: cardTexts, format: formatTexts };

/**
 * Made once for the module, so each hot badge gets the same icon value.
 */
const FIRE = materialIcon('local-fire-department');
/** The card's padding under the heart's row. */
const LIKE_BOTTOM = 8;

export interface ProductListItemProps {
  /**
   * The row is wrapped in memo, which compares props by reference. A new like count or state has
   * to arrive as a new product object; changing the old one in place would not redraw the row.
   */
  readonly product: ProductCardData;
  /**
   * Called for a press on the card but not on the heart, which lies outside the card's pressable.
   * Passing a new function on each render of the list makes memo redraw the row each time.
   */
  readonly onTap: () => void;
  /** When given the row shows a like button; the like itself is the caller's. */
  readonly onLikeTap?: () => void;
}

/** One item in every list of second-hand items. */
export const ProductListItem = memo(function ProductListItem({ product, onTap, onLikeTap }: ProductListItemProps) {
  // Subscribes to the language from inside the row, so a switch redraws it even though memo sees
  // the same props.
  const l10n = useL10n(TEXTS);
  const t = l10n.cards;
  // Used twice below: it shows the HOT badge, and it decides whether the negotiable badge comes
  // first, with the wider margin after the price, or second, with the narrower one.
  const hot = isHotProduct(product);
  // Steers the layout as well as the button. With a heart, the card's bottom padding is 8 instead
  // of 14, the stats lose their top margin of 6, and an empty box of ZARVI_MIN_TOUCH at the end of
  // the stats line keeps the spot free.
  const withLike = onLikeTap !== undefined;
  // The heart is laid over the card as its sibling, never inside it: a
  // button inside a button is no valid page, and a screen reader would hear
  // only the card. The card keeps a gap of the heart's size where it sits.
  return (
    <View style={styles.frame} testID={`product-item-${product.id}`}>
      <Pressable
        onPress={onTap}
        testID={`product-open-${product.id}`}
        accessibilityRole="button"
        accessibilityLabel={shownName(`${product.title}, ${CurrencyFormatter.format(product.price)}`)}
        style={({ pressed }) => [styles.row, { paddingBottom: withLike ? LIKE_BOTTOM : 14 }, pressed && styles.pressed]}
      >
        <View style={styles.content}>
          <ProductThumbnail product={product} soldLabel={t.sold} reservedLabel={t.reserved} />
          <View style={styles.column}>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {product.title}
            </Text>
            <Text style={styles.meta} numberOfLines={1} ellipsizeMode="tail">
              {productMetaText(product, l10n)}
            </Text>
            <View style={styles.priceRow}>
              <Text style={styles.price}>{CurrencyFormatter.format(product.price)}</Text>
              {hot ? (
                <View style={styles.firstBadge} testID="badge-hot">
                  <ZarviBadge label={t.hot} tone="magenta" icon={FIRE} />
                </View>
              ) : null}
              {product.isPriceNegotiable ? (
                <View style={hot ? styles.secondBadge : styles.firstBadge} testID="badge-negotiable">
                  <ZarviBadge label={t.negotiable} tone="teal" />
                </View>
              ) : null}
            </View>
            <View style={[styles.stats, { marginTop: withLike ? 0 : 6 }]} testID="product-stats">
              <MaterialIcons {...DECORATIVE_ICON} name="favorite-border" size={12} color={ZarviColors.inkMuted} />
              <Text style={styles.count}>{product.likeCount}</Text>
              <View style={styles.statGap} />
              <MaterialIcons {...DECORATIVE_ICON} name="chat-bubble-outline" size={12} color={ZarviColors.inkMuted} />
              <Text style={styles.count}>{product.chatCount}</Text>
              <View style={styles.spacer} />
              {withLike ? <View style={styles.likeGap} /> : null}
            </View>
          </View>
        </View>
      </Pressable>
      {onLikeTap ? (
        <View style={styles.likeSpot}>
          <HeartBurstIcon
            liked={product.isLiked}
            onTap={onLikeTap}
            accessibilityLabel={product.isLiked ? t.unlike : t.like}
            activeColor={ZarviColors.magenta}
            inactiveColor={ZarviColors.inkMuted}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The square photo with the item's state on top. The sold cover or the reserved pill is drawn over
 * photo and placeholder alike. Sold is tested first, so an item that is both shows only the cover.
 */
function ProductThumbnail({ product, soldLabel, reservedLabel }: { product: ProductCardData; soldLabel: string; reservedLabel: string }) {
  // Holds the address that failed rather than a yes or no, so nothing has to be reset when the
  // item gets another photo. If a.jpg fails, the placeholder shows; once the product brings b.jpg,
  // the two differ and the new photo is tried.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const url = product.thumbnailUrl;
  // The test for undefined is needed beside the other: after a.jpg has failed and the product then
  // loses its photo, failed and url differ although there is nothing to load.
  const showImage = url !== undefined && failed !== url;
  // The wrapper carries the tag and stays in place whether the photo or the placeholder is inside,
  // so the item can be found by it in both cases.
  return (
    // The tag lets the photo fly into the item page on platforms that animate shared elements.
    <View style={styles.thumb} nativeID={`product-hero-${product.id}`} testID={`product-hero-${product.id}`}>
      {showImage ? (
        <Image
          {...pictureA11y.decorative}
          source={{ uri: url }}
          style={styles.thumbImage}
          contentFit="cover"
          cachePolicy="memory-disk"
          // A recycled row must never flash the photo of the item it showed before.
          recyclingKey={product.id}
          placeholder={null}
          onError={() => setFailed(url)}
          testID="product-photo"
        />
      ) : (
        <View style={styles.placeholder} testID="product-photo-placeholder">
          <GradientFill colors={MOXI_SOFT_BACKDROP} />
          <MaterialIcons {...DECORATIVE_ICON} name="image" size={28} color={ZarviColors.inkMuted} />
        </View>
      )}
      {product.isSoldOut ? (
        <View style={styles.soldCover}>
          <Text style={styles.soldText}>{soldLabel}</Text>
        </View>
      ) : product.isReserved ? (
        <View style={styles.reservedPill}>
          <Text style={styles.reservedText}>{reservedLabel}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The heart's place and the gap kept for it must agree: likeSpot uses the same right inset as the
 * row's horizontal padding and the same LIKE_BOTTOM as its bottom padding, so change each pair
 * together. The spacer pushes the gap to the right end of the stats line, under the heart. The
 * thumbnail clips its overflow, so the photo, the placeholder and the sold cover all follow its
 * rounded corners.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: ZarviColors.cream, borderBottomWidth: 1, borderBottomColor: ZarviColors.divider },
  row: { paddingHorizontal: ZarviSpacing.lg, paddingTop: ZarviSpacing.mdPlus },
  pressed: { backgroundColor: ZarviColors.primarySoft },
  content: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, marginLeft: ZarviSpacing.md },
  title: cardText(14, 500, ZarviColors.ink, 1.35),
  meta: { ...cardText(11, 400, ZarviColors.inkSecondary), marginTop: 3 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: ZarviSpacing.xsPlus },
  price: cardText(16, 800, ZarviColors.ink, undefined, -0.2),
  firstBadge: { marginLeft: ZarviSpacing.sm },
  secondBadge: { marginLeft: ZarviSpacing.xs },
  stats: { flexDirection: 'row', alignItems: 'center', minHeight: 16 },
  count: { ...cardText(11, 500, ZarviColors.inkMuted), marginLeft: 3 },
  statGap: { width: 12 },
  spacer: { flex: 1 },
  likeGap: { width: ZARVI_MIN_TOUCH, height: ZARVI_MIN_TOUCH },
  likeSpot: { position: 'absolute', right: ZarviSpacing.lg, bottom: LIKE_BOTTOM },
  thumb: { width: 90, height: 90, borderRadius: ZarviRadius.lg, overflow: 'hidden', backgroundColor: ZarviColors.sand },
  thumbImage: { width: 90, height: 90 },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  soldCover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.55)', alignItems: 'center', justifyContent: 'center' },
  soldText: cardText(13, 700, ZarviColors.white, undefined, 0.5),
  reservedPill: {
    position: 'absolute',
    top: 6,
    left: 6,
    backgroundColor: ZarviColors.teal,
    borderRadius: ZarviRadius.full,
    paddingHorizontal: ZarviSpacing.sm,
    paddingVertical: 3,
  },
  reservedText: cardText(9, 800, ZarviColors.cream, undefined, 0.3),
});
