/*
 * Loads one product by id and shows either a loading or failure state or the full page. The outer
 * component owns the query and hands a loaded product to an inner one, which works out the paths
 * and optional parts and passes the product on to the blocks. Parts lacking what they need, such
 * as a category, a description or a valid path, are left out instead of shown empty. The purchase
 * bar sits outside the scroll view, so it stays in place while the content moves.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { RatingRow } from '@/features/reviews';
import { TranslateOffer } from '@/features/translation';
import { useTexts } from '@/l10n/useTexts';
import { shopPageTexts } from '@/l10n/texts/shopPageTexts';
import { ShoppingProductModel } from '../../data/ShoppingProductModel';
import { CategoryChip } from './CategoryChip';
import { CollapsibleDescription } from './CollapsibleDescription';
import { MetaRow } from './MetaRow';
import { PriceBlock } from './PriceBlock';
import { PurchaseBar } from './PurchaseBar';
import { RelatedRail } from './RelatedRail';
import { TrustStrip } from './TrustStrip';
import { shoppingProductProvider, useShoppingRepository } from '../shoppingQueries';
import { ShoppingProductGallery } from '../widgets/ShoppingProductGallery';
import { ShoppingShareButton } from '../widgets/ShoppingShareButton';
import { headingA11y } from '@/shared/widgets/common/headingA11y';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/**
 * One shop product: its gallery, price, rating, stock, the escrow promises,
 * the description and other products of its category, over a bar with the
 * cart button and "Buy now". A failed load says so; opening the page again
 * asks again.
 */
export function ShoppingProductDetailScreen({ prodId }: { readonly prodId: string }) {
  const t = useTexts(shopPageTexts);
  const product = useQuery(shoppingProductProvider(useShoppingRepository(), prodId));
  // Past this check TypeScript knows that `product.data` is set, so the page below needs no
  // handling for a missing product.
  if (product.isPending || product.isError) {
    return (
      <View style={styles.state}>
        <PageLoadState
          failed={product.isError}
          failedText={t.productLoadError}
          spinnerSize="large"
          loadingTestID="shop-product-loading"
          failedTestID="shop-product-error"
        />
      </View>
    );
  }
  return <ProductPage product={product.data} />;
}

/**
 * A component of its own so that its hooks and path building run only with a loaded product in
 * hand; the early return above could not come before hooks in the same function.
 */
function ProductPage({ product }: { readonly product: ShoppingProductModel }) {
  const t = useTexts(shopPageTexts);
  const router = useRouter();
  const rating = ShoppingProductModel.rating(product);
  const reviewsPath = AppRoutes.shoppingProductReviewsPath(product.id);
  // All three must hold before the rating line can be tapped. Two reviews without an average, or
  // an average of 4 with a count of 0, give no way in. Testing `reviewsPath` here also lets
  // TypeScript accept it in the `onTap` handler further down.
  const canOpenReviews = rating.count >= 1 && rating.average !== undefined && reviewsPath !== undefined;
  // Undefined when the id can't form a path; the share button is then left out, as it would have
  // nothing to link to.
  const sharePath = AppRoutes.shoppingProductPath(product.id);
  // Undefined removes the heading, the text and its translate offer together, so no title is left
  // over an empty block. The two translate offers on the page use different `messageId` endings,
  // `-title` and `-desc`, because they belong to the same product.
  const description = product.description;
  return (
    <View style={styles.page} testID="shop-product-page">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <ShoppingProductGallery product={product} />
        <View style={styles.block}>
          <CategoryChip categoryId={product.categoryId} />
          <View style={[styles.titleRow, styles.gap8]}>
            <Text style={styles.title} accessibilityRole="header">
              {product.title}
            </Text>
            {sharePath !== undefined ? (
              <ShoppingShareButton
                path={sharePath}
                title={product.title}
                imageUrl={product.images[0] ?? product.thumbnailUrl}
                testID="shop-product-share"
              />
            ) : null}
          </View>
          <TranslateOffer text={product.title} messageId={`${product.id}-title`} recordKind="shop_product" minChars={2} />
          <View style={styles.gap8} />
          <PriceBlock product={product} />
          <View style={styles.gap8} />
          <RatingRow summary={rating} onTap={canOpenReviews ? () => router.push(reviewsPath) : undefined} />
          <View style={styles.gap8} />
          <MetaRow product={product} />
          <View style={styles.gap20} />
          <TrustStrip />
          {description !== undefined ? (
            <>
              <View style={styles.gap24} />
              <Text style={styles.heading} {...headingA11y(2)}>
                {t.productDetails}
              </Text>
              <View style={styles.gap12} />
              <CollapsibleDescription text={description} />
              <TranslateOffer
                text={description}
                messageId={`${product.id}-desc`}
                recordKind="shop_product"
                minChars={10}
                padding={styles.descriptionOffer}
              />
            </>
          ) : null}
        </View>
        {product.categoryId !== undefined ? <RelatedRail categoryId={product.categoryId} productId={product.id} /> : null}
        <View style={styles.gap20} />
      </ScrollView>
      <PurchaseBar product={product} />
    </View>
  );
}

/**
 * `scroll` takes the height left over by the purchase bar. The side padding is on `block`, not on
 * the scroll content, so the gallery and the related rail can use the full width. `gap8` is a
 * margin because it is also merged into the title row, where a fixed height of 8 would squash the
 * title; the other gaps are only used on empty Views.
 */
const styles = StyleSheet.create({
  state: { flex: 1, backgroundColor: ZarviColors.cream },
  page: { flex: 1, backgroundColor: ZarviColors.cream },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  block: { paddingHorizontal: ZarviSpacing.lg, paddingTop: ZarviSpacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: ZarviSpacing.sm },
  title: { ...ZarviTextStyles.hero22, color: ZarviColors.ink, flex: 1 },
  heading: { fontSize: 18, fontWeight: '600', color: ZarviColors.ink },
  descriptionOffer: { paddingTop: ZarviSpacing.sm },
  gap8: { marginTop: 8 },
  gap12: { height: 12 },
  gap20: { height: 20 },
  gap24: { height: 24 },
});
