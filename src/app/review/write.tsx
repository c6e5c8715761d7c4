/*
 * Opens the review form from the query alone. Only productId has a fallback; orderId, itemId and
 * title stay undefined when absent, so the screen can tell that they were not given.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { ReviewWriteScreen } from '@/features/reviews/screens';

export default function ReviewWriteRoute() {
  const p = useLocalSearchParams();
  return (
    <ReviewWriteScreen
      productId={readParam(p.productId) ?? ''}
      orderId={readParam(p.orderId)}
      itemId={readParam(p.itemId)}
      title={readParam(p.title)}
    />
  );
}
