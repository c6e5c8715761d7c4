import type { QueryClient } from '@tanstack/react-query';
import type { ShoppingRepository } from '../../data/ShoppingRepository';
import type { DialogHost } from '@/shared/widgets/feedback/DialogHost';
import type { PageSnackBar } from '@/shared/widgets/feedback/usePageSnackBar';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

export type ShopOrderTexts = AppLocalizations['shopOrders'];

/** What the cancel and report flows need from the page that starts them. */
export interface OrderFlowDeps {
  readonly dialogs: DialogHost;
  /** The calling page's snack bar: its messages go with the page. */
  readonly snackBar: PageSnackBar;
  readonly repository: Pick<ShoppingRepository, 'cancelOrder' | 'sendDispute'>;
  readonly queryClient: QueryClient;
  readonly texts: ShopOrderTexts;
  /** The kit's own "Cancel" in the reader's language. */
  readonly cancelLabel: string;
  /** Whether the calling page is still on screen. */
  readonly isShown: () => boolean;
}
