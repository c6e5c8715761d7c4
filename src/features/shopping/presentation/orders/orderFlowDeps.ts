import type { CancelReason } from '../../data/CancelReason';
import type { DialogHost } from '@/shared/widgets/feedback/DialogHost';
import type { PageSnackBar } from '@/shared/widgets/feedback/usePageSnackBar';
import type { PerItemCallbacks } from '@/core/query/useSingleFlightPerItemMutation';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

export type ShopOrderTexts = AppLocalizations['shopOrders'];

/** A write on one order, as its mutation offers it: one call per order at a time. */
export interface OrderWrite<TVariables> {
  readonly mutate: (variables: TVariables, callbacks?: PerItemCallbacks<unknown, unknown, TVariables>) => void;
  readonly isRunningFor: (orderId: string) => boolean;
}

export interface CancelOrderVariables {
  readonly orderId: string;
  readonly reason: CancelReason;
  readonly detail?: string;
}

export interface DisputeVariables {
  readonly orderId: string;
  readonly description: string;
}

/** What the cancel and report flows need from the page that starts them. */
export interface OrderFlowDeps {
  readonly dialogs: DialogHost;
  /** The calling page's snack bar: its messages go with the page. */
  readonly snackBar: PageSnackBar;
  readonly cancelOrder: OrderWrite<CancelOrderVariables>;
  readonly sendDispute: OrderWrite<DisputeVariables>;
  readonly texts: ShopOrderTexts;
  /** The kit's own "Cancel" in the reader's language. */
  readonly cancelLabel: string;
  /** Whether the calling page is still on screen, once its dialog is answered. */
  readonly isShown: () => boolean;
}

export type WriteAnswer = { readonly ok: true } | { readonly ok: false; readonly error: unknown };

/**
 * Sends one write and settles with its answer while the calling page is
 * there. Once the page has gone it never settles: nothing is left to tell,
 * and what the answer changes in the cache is the mutation's own business.
 */
export function answerOf<TVariables>(write: OrderWrite<TVariables>, variables: TVariables): Promise<WriteAnswer> {
  return new Promise((resolve) =>
    write.mutate(variables, { onSuccess: () => resolve({ ok: true }), onError: (error) => resolve({ ok: false, error }) }),
  );
}
