import { useRouter } from 'expo-router';
import { AppRoutes } from '@/core/router/AppRoutes';
import { usePublicProfile } from '@/entities/publicProfile';
import { RatingSummary, useSellerRating } from '@/entities/review';
import { useTexts } from '@/l10n/useTexts';
import { productDetailTexts } from '@/l10n/texts/productDetailTexts';
import { SellerCard } from '@/shared/widgets/cards/SellerCard';
import type { ProductModel } from '../../data/ProductModel';
import { sellerNameOf } from '../../domain/productDetailRules';

/**
 * The seller card: the item's own seller fields at once, then the manner
 * temperature and the rating as their requests answer (side by side, and
 * never holding back the page). Without a seller nothing is asked and the
 * card does not open anything.
 */
export function ProductSellerSummary({ product }: { product: ProductModel }) {
  const t = useTexts(productDetailTexts);
  const router = useRouter();
  const { sellerId } = product;
  const profile = usePublicProfile(sellerId);
  const rating = RatingSummary.shown(useSellerRating(sellerId));
  const reviewsPath = sellerId === undefined ? undefined : AppRoutes.userReviewsPath(sellerId);
  return (
    <SellerCard
      nickname={sellerNameOf(product.sellerNickname) ?? t.anonymous}
      profileImageUrl={product.sellerProfileImageUrl}
      locationName={product.locationName}
      mannerTemperature={profile.isSuccess ? profile.data.mannerTemperature : undefined}
      rating={rating?.average}
      reviewCount={rating?.count}
      onTap={reviewsPath === undefined ? undefined : () => router.push(reviewsPath)}
    />
  );
}
