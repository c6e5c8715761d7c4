import { useTexts } from '@/l10n/useTexts';
import { shopTexts } from '@/l10n/texts/shopTexts';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/** A catalogue page that failed, with the way to ask again. */
export function ShoppingFeedError({ onRetry }: { readonly onRetry: () => void }) {
  const t = useTexts(shopTexts);
  return <PageLoadState failed failedText={t.feedError} retry={{ text: t.retry, onPress: onRetry }} failedTestID="shop-feed-error" layout="block" />;
}
