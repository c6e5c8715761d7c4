/*
 * Renders a placeholder with all its props; `bankTransfer` is required, while `justPaid` may be
 * absent.
 */
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function ShoppingOrderDetailScreen(props: {
  readonly orderId: string;
  readonly justPaid?: boolean;
  readonly bankTransfer: boolean;
}) {
  return <PlaceholderScreen name="ShoppingOrderDetailScreen" args={props} />;
}
