/*
 * Renders a placeholder screen and passes its own props on as `args`.
 */
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function ReviewWriteScreen(props: { readonly productId: string; readonly orderId?: string; readonly itemId?: string; readonly title?: string }) {
  return <PlaceholderScreen name="ReviewWriteScreen" args={props} />;
}
