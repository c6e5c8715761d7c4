import { useL10n } from '@/l10n/useL10n';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { ReviewListView } from './widgets/ReviewListView';

/** The neighbour reviews a user received. */
export function ReviewListScreen({ userId }: { readonly userId: string }) {
  const t = useL10n().reviews;
  return (
    <ZarviPage appBar={{ title: t.userReviewsTitle }} gutter="none" testID="user-reviews-screen">
      <ReviewListView kind="p2p" targetId={userId} byUser />
    </ZarviPage>
  );
}
