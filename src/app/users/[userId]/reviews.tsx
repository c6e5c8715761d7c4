/*
 * Lists reviews by the userId in the path, where the product reviews route goes by a product's id
 * instead.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { ReviewListScreen } from '@/features/reviews/screens';

export default function ReviewListRoute() {
  const p = useLocalSearchParams();
  return <ReviewListScreen userId={readParam(p.userId) ?? ''} />;
}
