/*
 * Shows the menu of a chat message as a sheet and hands the choice back as a promise. The caller
 * decides which actions appear and in what order; a fixed table supplies each one's icon, wording
 * and colour. Pressing a tile passes its action to the sheet's close function, and the cancel tile
 * passes undefined.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useL10n } from '@/l10n/useL10n';
import { chatRoomTexts } from '@/l10n/texts/chatRoomTexts';
import type { SheetHost } from '@/shared/widgets/feedback/SheetHost';
import { MessageMenuAction } from '../../domain/messageMenuActions';

const TEXTS = { chatRoom: chatRoomTexts };

type Icon = keyof typeof MaterialIcons.glyphMap;

/**
 * Record demands an entry for each action, so adding one to MessageMenuAction fails to compile
 * until it has a tile here. Labels are functions because the language is known only at render;
 * danger switches icon and text to the error colour.
 */
const TILES: Record<MessageMenuAction, { readonly icon: Icon; readonly label: (l10n: Pick<AppLocalizations, 'chatRoom'>) => string; readonly danger: boolean }> = {
  reply: { icon: 'reply', label: (l) => l.chatRoom.menuReply, danger: false },
  copy: { icon: 'content-copy', label: (l) => l.chatRoom.menuCopy, danger: false },
  delete: { icon: 'delete-outline', label: (l) => l.chatRoom.menuDelete, danger: true },
  report: { icon: 'outlined-flag', label: (l) => l.chatRoom.menuReport, danger: true },
};

/** Raises a message's menu; settles with the chosen action once the sheet has closed, or none for "Cancel". */
export function showMessageMenu(sheets: SheetHost, actions: readonly MessageMenuAction[]): Promise<MessageMenuAction | undefined> {
  // The host's close function serves directly as onChoose, so choosing and closing are a single
  // step and the sheet needs no state.
  return sheets.getState().show<MessageMenuAction>((close) => <MessageMenuSheet actions={actions} onChoose={close} />);
}

/**
 * The component carries out nothing itself: copying, deleting or reporting is left to whoever
 * awaits the promise.
 */
function MessageMenuSheet({ actions, onChoose }: { actions: readonly MessageMenuAction[]; onChoose: (action?: MessageMenuAction) => void }) {
  const l10n = useL10n(TEXTS);
  return (
    <View style={styles.sheet} testID="message-menu">
      <View style={styles.handle} />
      {actions.map((action) => {
        const tile = TILES[action];
        const colour = tile.danger ? ZarviColors.error : ZarviColors.ink;
        return (
          <Pressable key={action} accessibilityRole="button" accessibilityLabel={tile.label(l10n)} onPress={() => onChoose(action)} style={styles.tile}>
            <MaterialIcons name={tile.icon} size={ICON} color={colour} />
            <Text style={[styles.label, { color: colour }]}>{tile.label(l10n)}</Text>
          </Pressable>
        );
      })}
      <Pressable accessibilityRole="button" accessibilityLabel={l10n.chatRoom.cancel} onPress={() => onChoose(undefined)} style={styles.tile}>
        <MaterialIcons name="close" size={ICON} color={ZarviColors.inkSecondary} />
        <Text style={[styles.label, { color: ZarviColors.inkSecondary }]}>{l10n.chatRoom.cancel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the action tiles and the cancel tile, which keeps their labels aligned.
 */
const ICON = 22;
const HANDLE_WIDTH = 36;

/**
 * Tiles use a minimum height rather than a fixed one, so a larger font can stretch them while the
 * touch target keeps its lower limit.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: ZarviSpacing.sm, paddingBottom: ZarviSpacing.lg },
  handle: {
    alignSelf: 'center',
    width: HANDLE_WIDTH,
    height: ZarviSpacing.xs,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.outline,
    marginBottom: ZarviSpacing.sm,
  },
  tile: {
    minHeight: ZARVI_MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: ZarviSpacing.lg,
    paddingHorizontal: ZarviSpacing.xl,
  },
  label: { ...ZarviTextStyles.bodyLarge },
});
