/*
 * Shows a single marketplace item, chosen by its id, and picks between an error page, a spinner
 * and the full item page. The outer component owns the query, the recorded view and the like
 * state, and it hands the loaded item down only once the query has succeeded. From there one test,
 * whether the viewer is the seller, decides which controls appear: owner controls for the seller,
 * a status pill and the bottom bar for other viewers. Sharing, the options menu, editing, deleting
 * and chatting come from a single actions hook, so the top buttons, owner controls and bottom bar
 * work on the same item and busy flags. The error page and the loaded page leave through the same
 * function.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useRepository } from '@/core/services/useRepository';
import { gradientText } from '@/core/theme/gradientText';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { CurrencyFormatter } from '@/core/utils/CurrencyFormatter';
import { SponsoredBanner, sponsoredQuery, useSponsoredAds } from '@/features/ads';
import { useCurrentUser } from '@/features/auth';
import { RelatedNewProductsEntry } from '@/features/shopping';
import { TranslateOffer } from '@/features/translation';
import { useTexts } from '@/l10n/useTexts';
import { productDetailTexts } from '@/l10n/texts/productDetailTexts';
import { CircleIconButton } from '@/shared/widgets/common/CircleIconButton';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { PriceDropBanner } from '@/shared/widgets/feedback/PriceDropBanner';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import type { ProductModel } from '../../data/ProductModel';
import { createProductRepository } from '../../data/ProductRepository';
import { categoryWarningLook, isItemId, shouldShowHotSticker } from '../../domain/productDetailRules';
import { CategoryWarningBanner } from './CategoryWarningBanner';
import { leaveProductPage } from './leaveProductPage';
import { ProductDetailBottomBar } from './ProductDetailBottomBar';
import { ProductImageHero } from './ProductImageHero';
import { ProductOwnerControls } from './ProductOwnerControls';
import { ProductSellerSummary } from './ProductSellerSummary';
import { ProductStatChips } from './ProductStatChips';
import { ProductStatusPill } from './ProductStatusPill';
import { useProductDetailActions } from './useProductDetailActions';
import { useProductPageLike } from './useProductPageLike';
import { useRecordProductView } from './useRecordProductView';
import { productDetailProvider } from '../productQueries';
import { headingA11y } from '@/shared/widgets/common/headingA11y';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/**
 * The icons are built once when the module loads, so each render passes the same values to the
 * buttons.
 */
const BACK = materialIcon('arrow-back');
const SHARE = materialIcon('share');
const MORE = materialIcon('more-vert');
const STAR = materialIcon('star-outline');
const SHOP = materialIcon('storefront');
/** Keeps the end of the page clear of the bottom bar. */
const BOTTOM_CLEARANCE = 100;
/** The round buttons' circles sit 14 from the edges; their touch boxes are larger than the circles. */
const CIRCLE_INSET = ZarviSpacing.sm;

/**
 * The item page: one item by id, with a view counted once per opening. The
 * first load shows a spinner; a refetch (after "Retry" or a status change)
 * keeps what is shown until its answer comes.
 */
export function ProductDetailScreen({ id }: { readonly id: string }) {
  // The hooks here stand before the first return because React needs them to run in the same order
  // on each render, whether the page ends up as error, spinner or item.
  const repository = useRepository(createProductRepository);
  const valid = isItemId(id);
  useRecordProductView(id);
  // An id that fails the check is never fetched by this query on its own. A disabled query without
  // data stays pending, so the validity test below has to come before the pending test, or such an
  // id would show the spinner forever.
  const detail = useQuery({ ...productDetailProvider(repository, id), enabled: valid });
  // The item is undefined until the query has answered, so the like hook is first called without
  // one. Its state lives here, above the content, and goes down as plain props.
  const like = useProductPageLike(id, detail.data);

  // Asked again after a failure, the query is pending once more (it has no
  // item to keep); the failure stays on screen until the new answer comes.
  const failed = detail.status === 'error' || (detail.status === 'pending' && detail.errorUpdateCount > 0);
  // Example: the first load fails, so status is 'error' and the error page shows. "Retry" turns
  // status to 'pending' with errorUpdateCount at 1, so the error page stays with its button busy.
  // On a very first load the count is 0 and the test falls through to the spinner. A failed
  // refetch also sets 'error' while old data is still held, so the error page then replaces the
  // item.
  if (!valid || failed) {
    // An id that is not valid gets no retry handler, since asking again could not change the
    // outcome; the page then offers only the way back.
    return <ProductDetailError onRetry={valid ? () => void detail.refetch() : undefined} retrying={detail.isFetching} />;
  }
  // Past this check the query has succeeded, so the content below receives a loaded item and needs
  // no loading state of its own.
  if (detail.status === 'pending') {
    return (
      <View style={styles.page}>
        <PageLoadState failed={false} spinnerSize="large" loadingTestID="product-detail-loading" />
      </View>
    );
  }
  return <ProductDetailContent product={detail.data} liked={like.liked} onLike={like.toggle} />;
}

/**
 * Draws the loaded item. It does not fetch the item or keep the like state; both arrive as props,
 * while the insets, router, viewer and actions are read here.
 */
function ProductDetailContent({ product, liked, onLike }: { product: ProductModel; liked: boolean; onLike: () => void }) {
  const t = useTexts(productDetailTexts);
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const viewer = useCurrentUser();
  // A signed-out viewer or an item without a seller id gives false, so both get the buyer's page.
  // The flag hides the price-drop banner and the bottom bar for the seller and swaps the status
  // pill for the owner controls.
  const isSeller = viewer !== undefined && product.sellerId !== undefined && viewer.id === product.sellerId;
  // The returned flags matter as much as the handlers: deleting goes to the owner controls and
  // chatBusy to the bottom bar, so each can reflect work in progress.
  const actions = useProductDetailActions(product);
  // An undefined result means there is nothing to warn about, and the banner is left out.
  const warning = categoryWarningLook(product.categoryWarning);
  // The path can be undefined, in which case the reviews link is not drawn, so the router is never
  // pushed without a target.
  const reviewsPath = AppRoutes.productReviewsPath(product.id, product.title);
  // Only a missing seller id removes this link. A missing nickname does not: the path is still
  // built, with an empty name in its place.
  const sellerItemsPath = product.sellerId === undefined ? undefined : AppRoutes.sellerItemsPath(product.sellerId, product.sellerNickname ?? '');
  // An empty description is treated like a missing one, so neither a blank text block nor its
  // translation offer takes up room in the column.
  const description = product.description !== undefined && product.description !== '' ? product.description : undefined;

  // The top buttons and the bottom bar are siblings of the scroll view, so they stay put while the
  // page scrolls. The title and the description each carry their own translation offer under
  // different message ids: for item "p1" these are "p1-title" and "p1". Keep them distinct, since
  // both offers use the same record kind. The title is offered from 2 characters, the description
  // from 10.
  return (
    <View style={styles.page} testID="product-detail-screen">
      {/* The bar's buttons float over the picture but come first, before the page, for the keyboard and screen readers. */}
      <View style={[styles.topLeft, { top: insets.top + CIRCLE_INSET }]}>
        <CircleIconButton icon={BACK} semanticLabel={t.back} onPress={() => leaveProductPage(router)} testID="product-back" />
      </View>
      <View style={[styles.topRight, { top: insets.top + CIRCLE_INSET }]}>
        <CircleIconButton icon={SHARE} semanticLabel={t.share} onPress={actions.share} testID="product-share" />
        <CircleIconButton icon={MORE} semanticLabel={t.moreOptions} onPress={() => void actions.showMoreOptions()} testID="product-more" />
      </View>
      <ScrollView role="main" alwaysBounceVertical contentContainerStyle={styles.scroll} testID="product-detail-scroll">
        <ProductImageHero productId={product.id} images={product.images} hot={shouldShowHotSticker(product)} topInset={insets.top} />
        <View style={styles.column}>
          <View>
            <Text style={styles.title} {...headingA11y(1)} testID="product-title">
              {product.title}
            </Text>
            <TranslateOffer text={product.title} messageId={`${product.id}-title`} recordKind="product" minChars={2} padding={styles.titleOffer} />
          </View>
          <Text style={styles.price} testID="product-price">
            {CurrencyFormatter.format(product.price)}
          </Text>
          {/* The banner tells buyers that "the seller lowered the price": news to them, not to the seller. */}
          {!isSeller && product.hasRecentPriceDrop && product.lastPriceDropNotifiedAt !== undefined ? (
            <View style={styles.fullBleed}>
              <PriceDropBanner droppedAt={product.lastPriceDropNotifiedAt} />
            </View>
          ) : null}
          <ProductSellerSummary product={product} />
          <View style={styles.links}>
            {reviewsPath !== undefined ? (
              <ZarviButton text={t.seeAllReviews} type="text" icon={STAR} style={styles.link} onPress={() => router.push(reviewsPath)} />
            ) : null}
            {sellerItemsPath !== undefined ? (
              <ZarviButton text={t.sellerItems} type="text" icon={SHOP} style={styles.link} onPress={() => router.push(sellerItemsPath)} />
            ) : null}
          </View>
          <ProductStatChips product={product} />
          {warning !== undefined ? <CategoryWarningBanner look={warning} /> : null}
          {description !== undefined ? (
            <View>
              <Text style={styles.description} testID="product-description">
                {description}
              </Text>
              <TranslateOffer text={description} messageId={product.id} recordKind="product" minChars={10} padding={styles.descriptionOffer} />
            </View>
          ) : null}
          <View style={styles.status}>
            {isSeller ? (
              <ProductOwnerControls product={product} onEdit={actions.edit} onDelete={() => void actions.confirmAndDelete()} deleting={actions.deleting} />
            ) : (
              <ProductStatusPill status={product.status} />
            )}
          </View>
          <RelatedNewProductsEntry />
          <DetailBottomSponsored category={product.category} />
          <View style={styles.clearance} />
        </View>
      </ScrollView>
      {isSeller ? null : (
        <ProductDetailBottomBar
          liked={liked}
          onLike={onLike}
          onChat={actions.startChat}
          chatBusy={actions.chatBusy}
          sellerNickname={product.sellerNickname}
        />
      )}
    </View>
  );
}

/** The one "detail_bottom" campaign of the item's category; nothing while it loads, after a failure or without one. */
function DetailBottomSponsored({ category }: { category: string }) {
  // The item's category is part of the request, passed as `cat`, so the banner is chosen for the
  // kind of item on screen.
  const ads = useSponsoredAds(sponsoredQuery('detail_bottom', { cat: category }));
  // Only the first entry is used even if more come back. On an empty list this index gives
  // undefined, and the component draws nothing.
  const ad = ads[0];
  if (ad === undefined) return null;
  return <SponsoredBanner ad={ad} slot="detail_bottom" margin={styles.sponsored} />;
}

/** The item did not load: the way back, the message and, for an id that can be asked again, "Retry". */
function ProductDetailError({ onRetry, retrying }: { onRetry?: () => void; retrying: boolean }) {
  const t = useTexts(productDetailTexts);
  const router = useRouter();
  // With no app bar, the page has to draw its own back button. The load state is fixed to failed
  // here, and `retrying` only marks the button as busy, so the message stays in place during a new
  // attempt.
  return (
    <ZarviPage appBar={null} testID="product-detail-error">
      <View style={styles.errorBack}>
        <CircleIconButton icon={BACK} semanticLabel={t.back} onPress={() => leaveProductPage(router)} testID="product-back" />
      </View>
      <PageLoadState
        failed
        failedText={t.loadFailed}
        failedIcon={<MaterialIcons name="error-outline" size={48} color={ZarviColors.inkMuted} />}
        retry={onRetry !== undefined ? { text: t.retry, onPress: onRetry, busy: retrying } : undefined}
      />
    </ZarviPage>
  );
}

/**
 * Some values depend on each other. `fullBleed` takes back exactly the column's horizontal
 * padding, so the price-drop banner reaches both screen edges; change the two together. `price`
 * aligns to the start so that its box is as wide as the text and not the column, and
 * `gradientText` is spread last, so its values win over the white colour. The description's line
 * height is 14 * 1.6 = 22.4.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZarviColors.cream },
  scroll: { flexGrow: 1 },
  column: { paddingHorizontal: ZarviSpacing.lg, paddingTop: ZarviSpacing.xxl, gap: ZarviSpacing.md },
  title: { ...ZarviTextStyles.hero22 },
  titleOffer: { paddingTop: ZarviSpacing.xs },
  price: { ...ZarviTextStyles.hero28, color: ZarviColors.white, alignSelf: 'flex-start', ...gradientText },
  fullBleed: { marginHorizontal: -ZarviSpacing.lg },
  links: { alignItems: 'flex-start' },
  link: { alignSelf: 'flex-start' },
  description: { fontFamily: ZarviTextStyles.bodyMedium.fontFamily, fontSize: 14, lineHeight: 14 * 1.6, color: ZarviColors.ink },
  descriptionOffer: { paddingTop: ZarviSpacing.sm },
  status: { marginTop: ZarviSpacing.xxs },
  sponsored: { marginTop: ZarviSpacing.xs },
  clearance: { height: BOTTOM_CLEARANCE },
  // Drawn above the scrolled page though they come before it.
  topLeft: { position: 'absolute', left: CIRCLE_INSET, zIndex: 1 },
  topRight: { position: 'absolute', right: CIRCLE_INSET, flexDirection: 'row', zIndex: 1 },
  errorBack: { alignItems: 'flex-start', paddingLeft: CIRCLE_INSET, paddingTop: CIRCLE_INSET },
});
