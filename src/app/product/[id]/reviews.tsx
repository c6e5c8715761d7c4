/*
 * Shows a product's reviews as a page of its own, hence `embedded` false, with the kind fixed to
 * p2p. The title comes from the query and may be undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { ProductReviewsScreen } from '@/features/reviews/screens';

export default function ProductReviewsRoute() {
  const p = useLocalSearchParams();
  return (
    <ProductReviewsScreen
      kind="p2p"
      productId={readParam(p.id) ?? ''}
      title={readParam(p.title)}
      embedded={false}
    />
  );
}
