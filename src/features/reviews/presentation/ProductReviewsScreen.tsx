import { useTexts } from '@/l10n/useTexts';
import { reviewTexts } from '@/l10n/texts/reviewTexts';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import type { ReviewKind } from '../domain/ReviewKind';
import { ReviewListView } from './widgets/ReviewListView';

/**
 * The reviews of a market item, or of a shop product inside the shop's
 * frame (`embedded`: the list alone). The title is the item's, when the link
 * carried one.
 */
export function ProductReviewsScreen({
  kind,
  productId,
  title,
  embedded,
}: {
  readonly kind: ReviewKind;
  readonly productId: string;
  readonly title?: string;
  readonly embedded: boolean;
}) {
  const t = useTexts(reviewTexts);
  const list = <ReviewListView kind={kind} targetId={productId} byUser={false} />;
  if (embedded) return list;
  return (
    <ZarviPage appBar={{ title: title === undefined || title === '' ? t.productReviewsTitle : title }} gutter="none" testID="product-reviews-screen">
      {list}
    </ZarviPage>
  );
}
