import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useIsShown } from '@/core/utils/useIsShown';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useTexts } from '@/l10n/useTexts';
import { productDetailTexts } from '@/l10n/texts/productDetailTexts';
import { confirmDestructive } from '@/shared/widgets/feedback/confirmDestructive';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import type { ProductModel } from '../../data/ProductModel';
import { useDeleteProduct } from '../productQueries';
import { leaveProductPage } from './leaveProductPage';

/** Above the item page's bottom bar. */
export const DETAIL_TOAST_OFFSET = 88;

/**
 * The seller's delete, from the page's button and from its menu alike: asks,
 * deletes, and closes the page. Only a refused delete says it failed; once the
 * server has deleted the item the page closes, whatever follows.
 */
export function useConfirmAndDeleteProduct(product: ProductModel) {
  const { dialogs } = useAppContainer();
  const t = useTexts(productDetailTexts);
  const toasts = useToasts();
  const router = useRouter();
  const isShown = useIsShown();
  const deletion = useDeleteProduct(product.id, product.sellerId);
  const { mutate } = deletion;

  const confirmAndDelete = useCallback(async () => {
    const confirmed = await confirmDestructive(dialogs, { title: t.deleteTitle, message: t.deleteBody, cancel: t.cancel, confirm: t.delete });
    if (!confirmed || !isShown()) return;
    // These run only while the page is there; the feed reloads either way.
    mutate(undefined, {
      onSuccess: () => {
        toasts.moxi(t.deleted);
        leaveProductPage(router);
      },
      onError: () => toasts.notice(t.deleteFailed, { tone: 'error', bottomOffset: DETAIL_TOAST_OFFSET }),
    });
  }, [dialogs, t, isShown, mutate, toasts, router]);

  return { confirmAndDelete, deleting: deletion.isPending };
}
