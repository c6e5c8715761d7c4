/*
 * Shows the shared review list on a page of its own, with `userId` as the list's target and
 * `byUser` set so that it is not read as a product id.
 */
import { useTexts } from '@/l10n/useTexts';
import { reviewTexts } from '@/l10n/texts/reviewTexts';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { ReviewListView } from './widgets/ReviewListView';

/** The neighbour reviews a user received. */
export function ReviewListScreen({ userId }: { readonly userId: string }) {
  const t = useTexts(reviewTexts);
  return (
    <ZarviPage appBar={{ title: t.userReviewsTitle }} gutter="none" testID="user-reviews-screen">
      <ReviewListView kind="p2p" targetId={userId} byUser />
    </ZarviPage>
  );
}
