/*
 * Gathers the item page's actions into one hook and hands them back as callbacks with their busy
 * flags. The More menu is the hub: it works out whether the viewer owns the item, shows the
 * fitting entries and passes the choice to the same edit and delete callbacks the page gets. Each
 * step that waits for a dialog, a sheet or the block request checks `isShown` before it touches
 * the page again, because the page may have closed meanwhile.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { AppRoutes } from '@/core/router/AppRoutes';
import { pushWithExtra } from '@/core/router/useRouteExtra';
import { useShare } from '@/core/utils/share/useShare';
import { useIsShown } from '@/core/utils/useIsShown';
import { selectCurrentUser, useAuthNotifier } from '@/features/auth';
import { useBlockUser } from '@/features/blocks';
import { invalidateAfterRoomOpened, useChatRepository, type CreateRoomInput } from '@/features/chat';
import { showReportModal } from '@/features/reports';
import { useTexts } from '@/l10n/useTexts';
import { productDetailTexts } from '@/l10n/texts/productDetailTexts';
import { confirmDestructive } from '@/shared/widgets/feedback/confirmDestructive';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { showMoreSheet } from '@/shared/widgets/sheets/MoreSheet';
import type { ProductModel } from '../../data/ProductModel';
import { productShareLink, productShareText } from '../../domain/productDetailRules';
import { refreshHomeFeed } from '../productQueries';
import { goHome } from './leaveProductPage';
import { productMoreOptions } from './productMoreOptions';
import { DETAIL_TOAST_OFFSET, useConfirmAndDeleteProduct } from './useConfirmAndDeleteProduct';

/** The room's request: the first photo goes along only when the item has one. */
export function chatRoomInput(product: ProductModel, sellerId: string): CreateRoomInput {
  // Spreading null adds no key, so an item without photos sends no `productImageUrl` at all.
  return {
    sellerId,
    productId: product.id,
    productTitle: product.title,
    productPrice: product.price,
    ...(product.images[0] !== undefined ? { productImageUrl: product.images[0] } : null),
  };
}

/**
 * What the item page's buttons do: share, the More options menu with its
 * report, block, edit and delete, and the chat.
 */
export function useProductDetailActions(product: ProductModel) {
  const container = useAppContainer();
  const { dialogs, sheets, routeExtras, settings } = container;
  const authNotifier = useAuthNotifier();
  const t = useTexts(productDetailTexts);
  const router = useRouter();
  const queryClient = useQueryClient();
  const toasts = useToasts();
  const isShown = useIsShown();
  const { showShareOptions } = useShare();
  const block = useBlockUser();
  const { confirmAndDelete, deleting } = useConfirmAndDeleteProduct(product);
  const chatRepository = useChatRepository();
  // One room and one chat page per intent: a tap while the room is opened is dropped.
  const room = useSingleFlightMutation({
    mutationKey: ['startChat', product.id],
    mutationFn: (input: CreateRoomInput) => chatRepository.createRoom(input),
    // `void` keeps the mutation from waiting for the chat queries, so the new room can open
    // without that delay.
    onSuccess: () => void invalidateAfterRoomOpened(queryClient),
  });

  const share = useCallback(() => {
    const link = productShareLink(settings.webSiteHost, product.id);
    void showShareOptions({ photoUrl: product.images[0], subject: product.title, text: productShareText(product.title, link) });
  }, [settings.webSiteHost, product, showShareOptions]);

  // The loaded item travels along with the route, next to the id in the path.
  const edit = useCallback(() => pushWithExtra(router, routeExtras, AppRoutes.productEditPath(product.id), product), [router, routeExtras, product]);

  const { mutate: openRoom } = room;
  const startChat = useCallback(() => {
    const { sellerId } = product;
    // Narrows `sellerId` to a string for the call below; the page gets no `startChat` in this
    // case.
    if (sellerId === undefined) return;
    openRoom(chatRoomInput(product, sellerId), {
      onSuccess: (opened) => {
        const path = AppRoutes.chatRoomPath(opened.id);
        if (path !== undefined) router.push(path);
      },
      onError: () => toasts.notice(t.chatFailed, { tone: 'error', bottomOffset: DETAIL_TOAST_OFFSET }),
    });
  }, [product, openRoom, router, toasts, t]);

  const { mutateAsync: blockUser, isPending: blocking } = block;
  const confirmBlock = useCallback(
    async (sellerId: string) => {
      // A block that is still running drops this one before the dialog appears.
      if (blocking) return;
      const confirmed = await confirmDestructive(dialogs, { title: t.blockTitle, message: t.blockBody, cancel: t.cancel, confirm: t.blockUser });
      // The page may have closed while the dialog was open; nothing is sent then, even after a
      // yes.
      if (!confirmed || !isShown()) return;
      try {
        await blockUser(sellerId);
      } catch {
        // The request may outlast the page, and its failure is told only where the user can still
        // see the item.
        if (isShown()) toasts.notice(t.blockFailed, { tone: 'error', bottomOffset: DETAIL_TOAST_OFFSET });
        // Leaves before the feed refresh and the way home, which belong to a successful block
        // only.
        return;
      }
      // The seller is blocked now: the feed must leave their items out even if this page has gone.
      void refreshHomeFeed(queryClient);
      // Must stay below the refresh: the toast and the jump home concern this page, the feed does
      // not.
      if (!isShown()) return;
      toasts.moxi(t.blocked);
      goHome(router);
    },
    [blocking, dialogs, t, isShown, blockUser, toasts, queryClient, router],
  );

  const showMoreOptions = useCallback(async () => {
    // Read when the menu is opened, so the entries fit whoever is signed in at that moment.
    const viewer = selectCurrentUser(authNotifier.getState());
    // The first check keeps a signed-out viewer from counting as the owner of an item whose
    // `sellerId` is undefined too.
    const owner = viewer !== undefined && viewer.id === product.sellerId;
    const options = productMoreOptions(owner, product.sellerId !== undefined, t);
    const choice = await showMoreSheet(sheets, options, { testID: 'product-more-options' });
    if (choice === undefined || !isShown()) return;
    switch (choice) {
      case 'report':
        void showReportModal(sheets, { targetType: 'product', targetId: product.id, blockUserId: product.sellerId });
        return;
      case 'block':
        // The menu offers 'block' only with a seller; the check narrows the type, as
        // `confirmBlock` takes a string.
        if (product.sellerId !== undefined) void confirmBlock(product.sellerId);
        return;
      case 'edit':
        edit();
        return;
      case 'delete':
        void confirmAndDelete();
        return;
    }
  }, [authNotifier, product, sheets, isShown, confirmBlock, edit, confirmAndDelete, t]);

  // `startChat` is undefined for an item without a seller, so the caller can tell that no chat is
  // possible.
  return {
    share,
    showMoreOptions,
    edit,
    confirmAndDelete,
    deleting,
    startChat: product.sellerId === undefined ? undefined : startChat,
    chatBusy: room.isPending,
  };
}
