/*
 * Renders PlaceholderScreen under its own name, with no args.
 */
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function ProductCreateScreen() {
  return <PlaceholderScreen name="ProductCreateScreen" />;
}
