import { useEffect, useMemo, useRef } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useL10n } from '@/l10n/useL10n';
import { commonTexts } from '@/l10n/texts/commonTexts';
import { shopOrderTexts } from '@/l10n/texts/shopOrderTexts';
import { usePageSnackBar } from '@/shared/widgets/feedback/usePageSnackBar';
import { useShoppingRepository } from '../shoppingQueries';
import type { OrderFlowDeps } from './orderFlowDeps';

const TEXTS = { common: commonTexts, shopOrders: shopOrderTexts };

/** The order flows' dependencies, bound to this page (its snack bar, whether it is still shown). */
export function useOrderFlowDeps(): OrderFlowDeps {
  const { dialogs, queryClient } = useAppContainer();
  const l10n = useL10n(TEXTS);
  const snackBar = usePageSnackBar();
  const repository = useShoppingRepository();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      dialogs,
      snackBar,
      repository,
      queryClient,
      texts: l10n.shopOrders,
      cancelLabel: l10n.common.cancel,
      isShown: () => shown.current,
    }),
    [dialogs, snackBar, repository, queryClient, l10n],
  );
}

