/*
 * Gathers the dialog host, snack bar, both order writes, texts and the page's shown state into one
 * object for the cancel and report flows. The object is memoised, so callbacks that depend on it
 * change only when one of its parts does.
 */
import { useMemo } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useIsShown } from '@/core/utils/useIsShown';
import { useL10n } from '@/l10n/useL10n';
import { commonTexts } from '@/l10n/texts/commonTexts';
import { shopOrderTexts } from '@/l10n/texts/shopOrderTexts';
import { usePageSnackBar } from '@/shared/widgets/feedback/usePageSnackBar';
import { useCancelOrder, useSendDispute } from '../shoppingOrderQueries';
import type { OrderFlowDeps } from './orderFlowDeps';

/**
 * Built once at module level, so `useL10n` gets the same object on each render.
 */
const TEXTS = { common: commonTexts, shopOrders: shopOrderTexts };

/** The order flows' dependencies, bound to this page (its snack bar, its writes' answers, whether it is still shown). */
export function useOrderFlowDeps(): OrderFlowDeps {
  const { dialogs } = useAppContainer();
  const l10n = useL10n(TEXTS);
  const snackBar = usePageSnackBar();
  const isShown = useIsShown();
  const cancelOrder = useCancelOrder();
  const sendDispute = useSendDispute();
  // Taken out of the hooks' results so the memo below depends on these functions and not on the
  // result objects around them.
  const { mutate: cancel, isRunningFor: cancelRunningFor } = cancelOrder;
  const { mutate: dispute, isRunningFor: disputeRunningFor } = sendDispute;
  return useMemo(
    () => ({
      dialogs,
      snackBar,
      cancelOrder: { mutate: cancel, isRunningFor: cancelRunningFor },
      sendDispute: { mutate: dispute, isRunningFor: disputeRunningFor },
      texts: l10n.shopOrders,
      cancelLabel: l10n.common.cancel,
      isShown,
    }),
    [dialogs, snackBar, cancel, cancelRunningFor, dispute, disputeRunningFor, l10n, isShown],
  );
}
