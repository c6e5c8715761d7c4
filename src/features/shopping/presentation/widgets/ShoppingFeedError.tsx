import { useL10n } from '@/l10n/useL10n';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/** A catalogue page that failed, with the way to ask again. */
export function ShoppingFeedError({ onRetry }: { readonly onRetry: () => void }) {
  const t = useL10n().shop;
  return <PageLoadState failed failedText={t.feedError} retry={{ text: t.retry, onPress: onRetry }} failedTestID="shop-feed-error" layout="block" />;
}
