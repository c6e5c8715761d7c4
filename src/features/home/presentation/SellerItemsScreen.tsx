/*
 * Hands the seller's user id and nickname to PlaceholderScreen as args.
 */
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function SellerItemsScreen(props: { readonly userId: string; readonly nickname: string }) {
  return <PlaceholderScreen name="SellerItemsScreen" args={props} />;
}
