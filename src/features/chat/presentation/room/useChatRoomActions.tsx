/*
 * Gathers what a chat room can do besides sending messages: phoning the partner, reporting or
 * blocking them, and opening the seller's items or the review form. The overflow menu is a sheet
 * whose promise gives the chosen entry, and showOverflowMenu passes that choice on to the matching
 * action. Dialogs, lookups and sheets all take time, so a shared mounted flag is checked after
 * several of these waits, and texts and handlers are read through a ref that holds the current
 * ones. Navigation and the menu do nothing until the room has loaded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { confirmDestructive } from '@/shared/widgets/feedback/confirmDestructive';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { launchPhoneCall } from '@/core/utils/externalLinks';
import { useLatest } from '@/core/utils/useLatest';
import { useBlockUser } from '@/features/blocks';
import { showReportModal } from '@/features/reports';
import { useL10n } from '@/l10n/useL10n';
import { useTexts } from '@/l10n/useTexts';
import { chatComposeTexts } from '@/l10n/texts/chatComposeTexts';
import type { SheetHost } from '@/shared/widgets/feedback/SheetHost';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import type { ChatRoomModel } from '../../data/ChatRoomModel';
import { useChatRepository } from '../chatQueries';

const TEXTS = { chatCompose: chatComposeTexts };

/** Where the room's call and block failures stand. */
export const ROOM_ACTION_TOAST_OFFSET = 88;

export type OverflowChoice = 'propose' | 'report' | 'call' | 'block';

/** The overflow menu's entries: the offer is the buyer's alone, and comes first. */
export function overflowChoices(isBuyer: boolean): readonly OverflowChoice[] {
  // The sheet draws its tiles in this order.
  return isBuyer ? ['propose', 'report', 'call', 'block'] : ['report', 'call', 'block'];
}

/**
 * The room's actions that send no message: the overflow menu with its
 * report, block and call, the quick actions' call and the seller's items.
 */
export function useChatRoomActions({
  roomId,
  room,
  myId,
  onLeave,
  openProposalSheet,
}: {
  roomId: string;
  room: ChatRoomModel | undefined;
  myId: string;
  onLeave: () => void;
  openProposalSheet: () => Promise<void>;
}) {
  const { dialogs, sheets } = useAppContainer();
  const l10n = useL10n(TEXTS);
  const toasts = useToasts();
  const router = useRouter();
  const repository = useChatRepository();
  const block = useBlockUser();
  // Tells code that resumes after an await whether the room is still on screen.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef: React's strict mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Keeps texts and handlers out of the callbacks' dependency lists, so a language change or a new
  // onLeave does not rebuild them, yet they still read the current values.
  const latest = useLatest({ l10n, onLeave, openProposalSheet });

  // One number lookup at a time: a second tap while one runs is dropped.
  const lookup = useSingleFlightMutation({
    mutationKey: ['chat', 'counterpartContact', roomId],
    mutationFn: () => repository.getCounterpartPhone(roomId),
  });
  // Only the mutate function goes into the dependency list of `call`, not the whole mutation
  // result, which changes as a lookup runs.
  const { mutate: lookUpNumber } = lookup;
  const call = useCallback(() => {
    // Reads the text when the toast is shown, so a language change during the lookup is respected.
    const noNumber = () => toasts.notice(latest.current.l10n.chatCompose.noNumber, { tone: 'error', bottomOffset: ROOM_ACTION_TOAST_OFFSET });
    lookUpNumber(undefined, {
      onSuccess: async (phone) => {
        // A lookup can succeed without finding a number; the user then sees the same notice as
        // after a failed lookup.
        if (phone === undefined) {
          noNumber();
          return;
        }
        // Opening the dialler is a second wait, during which the room may close; the notice is
        // then dropped.
        const opened = await launchPhoneCall(phone);
        if (!opened && mounted.current) noNumber();
      },
      onError: noNumber,
    });
  }, [lookUpNumber, toasts, latest]);

  const { mutate: blockUser } = block;
  const confirmBlock = useCallback(
    async (partnerId: string) => {
      // Taken once before the dialog opens, so the question and the toast that answers it are in
      // the same language.
      const t = latest.current.l10n.chatCompose;
      const confirmed = await confirmDestructive(dialogs, { title: t.blockTitle, message: t.blockBody, cancel: t.cancel, confirm: t.blockUser });
      // The dialog can outlast the room: a confirmation given after the room has closed blocks
      // nobody.
      if (!confirmed || !mounted.current) return;
      // The answer is told only while the room is open.
      blockUser(partnerId, {
        onSuccess: () => {
          toasts.moxi(t.blocked);
          // Read when the answer arrives, so the room is left through the handler of that moment
          // and not the one from when the dialog opened.
          latest.current.onLeave();
        },
        onError: () => toasts.notice(t.blockFailed, { tone: 'error', bottomOffset: ROOM_ACTION_TOAST_OFFSET }),
      });
    },
    [dialogs, blockUser, toasts, latest],
  );

  const showOverflowMenu = useCallback(async () => {
    if (room === undefined) return;
    // Fixed before the sheet opens, so report and block act on the partner the menu was opened
    // for.
    const partnerId = room.otherUser(myId).id;
    const choice = await showOverflowSheet(sheets, overflowChoices(room.buyerId === myId));
    // Cancel gives undefined. A choice made after the room has closed is dropped too.
    if (choice === undefined || !mounted.current) return;
    switch (choice) {
      case 'propose':
        // Awaited, so the promise of showOverflowMenu settles only once the proposal sheet's own
        // promise has.
        await latest.current.openProposalSheet();
        return;
      case 'report':
        // Not awaited: the menu's promise settles while the report sheet may still be open. The
        // partner is passed both as the target and as the user to block.
        void showReportModal(sheets, { targetType: 'user', targetId: partnerId, blockUserId: partnerId });
        return;
      case 'call':
        call();
        return;
      case 'block':
        await confirmBlock(partnerId);
        return;
    }
  }, [room, myId, sheets, call, confirmBlock, latest]);

  const openSellerItems = useCallback(() => {
    if (room === undefined) return;
    const path = AppRoutes.sellerItemsPath(room.sellerId, room.seller.nickname);
    // No path means no navigation. The cast gets a path built at run time past the router's typed
    // route parameter.
    if (path !== undefined) router.push(path as never);
  }, [room, router]);

  const openReview = useCallback(() => {
    // Covers two cases at once: the room has not loaded, or it has no product to review.
    if (room?.productId === undefined) return;
    const path = AppRoutes.reviewWritePath({ productId: room.productId });
    if (path !== undefined) router.push(path as never);
  }, [room, router]);

  return { showOverflowMenu, call, openSellerItems, openReview };
}

function showOverflowSheet(sheets: SheetHost, choices: readonly OverflowChoice[]): Promise<OverflowChoice | undefined> {
  // The sheet's close function serves as onChoose, so the value a tile hands over becomes the
  // result that showOverflowMenu awaits.
  return sheets.getState().show<OverflowChoice>((close) => <OverflowSheet choices={choices} onChoose={close} />);
}

function OverflowSheet({ choices, onChoose }: { choices: readonly OverflowChoice[]; onChoose: (choice?: OverflowChoice) => void }) {
  const t = useTexts(chatComposeTexts);
  // Keyed by every OverflowChoice, so a new choice does not compile until it has a tile here; it
  // also needs a case in the switch of showOverflowMenu.
  const tiles: Record<OverflowChoice, { icon: keyof typeof MaterialIcons.glyphMap; label: string; line?: string; colour: string }> = {
    propose: { icon: 'local-offer', label: t.offerTitle, line: t.menuOfferLine, colour: ZarviColors.primary },
    report: { icon: 'outlined-flag', label: t.menuReport, colour: ZarviColors.error },
    call: { icon: 'phone', label: t.call, colour: ZarviColors.primary },
    block: { icon: 'block', label: t.blockUser, colour: ZarviColors.error },
  };
  return (
    <View style={styles.sheet} testID="chat-overflow-menu">
      <View style={styles.handle} />
      {choices.map((choice) => {
        // Each choice is also the React key, so the list must not hold the same entry twice.
        const tile = tiles[choice];
        return (
          <Pressable key={choice} accessibilityRole="button" accessibilityLabel={tile.label} onPress={() => onChoose(choice)} style={styles.tile}>
            <MaterialIcons name={tile.icon} size={22} color={tile.colour} />
            <View style={styles.tileText}>
              <Text style={[styles.label, choice === 'report' || choice === 'block' ? { color: ZarviColors.error } : null]}>{tile.label}</Text>
              {tile.line ? <Text style={styles.line}>{tile.line}</Text> : null}
            </View>
          </Pressable>
        );
      })}
      <Pressable accessibilityRole="button" accessibilityLabel={t.cancel} onPress={() => onChoose(undefined)} style={styles.tile}>
        <MaterialIcons name="close" size={22} color={ZarviColors.inkSecondary} />
        <Text style={[styles.label, { color: ZarviColors.inkSecondary }]}>{t.cancel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: ZarviSpacing.sm, paddingBottom: ZarviSpacing.lg },
  handle: { alignSelf: 'center', width: 36, height: ZarviSpacing.xs, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.outline, marginBottom: ZarviSpacing.sm },
  tile: { minHeight: ZARVI_MIN_TOUCH, flexDirection: 'row', alignItems: 'center', columnGap: ZarviSpacing.lg, paddingHorizontal: ZarviSpacing.xl, paddingVertical: ZarviSpacing.xs },
  tileText: { flex: 1 },
  label: { ...ZarviTextStyles.bodyLarge },
  line: { ...ZarviTextStyles.note, color: ZarviColors.inkSecondary },
});
