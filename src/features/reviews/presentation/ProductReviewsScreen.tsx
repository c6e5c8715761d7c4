import type { ReviewKind } from '../domain/ReviewKind';
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function ProductReviewsScreen(props: {
  readonly kind: ReviewKind;
  readonly productId: string;
  readonly title?: string;
  readonly embedded: boolean;
}) {
  return <PlaceholderScreen name="ProductReviewsScreen" args={props} showBack={!props.embedded} />;
}
