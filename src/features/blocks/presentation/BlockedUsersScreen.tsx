/*
 * Shows the blocked users and lets the user unblock them one by one. The list query decides which
 * of three bodies the page gets: loading or failure, the empty view, or the rows. A row's button
 * opens a confirmation, and only a yes starts the unblock mutation, whose outcome appears as a
 * toast or an error snack bar. The rows themselves come straight from the query's data; the screen
 * keeps no copy of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { failureText } from '@/core/network/apiFailure';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { useL10n } from '@/l10n/useL10n';
import { blockTexts } from '@/l10n/texts/blockTexts';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { BlockedUserModel } from '../data/BlockedUserModel';
import { useMyBlocks, useUnblockUser } from './blockQueries';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/**
 * Kept outside the component, so each render passes the same object.
 */
const TEXTS = { blocks: blockTexts };

/** The local calendar date as 2025-03-07 (the year unpadded). */
export function formatBlockDate(date: Date): string {
  // Pads to two digits: month index 2 becomes 3 and then "03".
  const pad = (n: number) => String(n).padStart(2, '0');
  // The local getters are used, so a block made at 23:59 on the phone's 7 March shows that day
  // whatever the date is in UTC.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The users the signed-in user has blocked, each with an unblock button. */
export function BlockedUsersScreen() {
  const l10n = useL10n(TEXTS);
  const t = l10n.blocks;
  const { dialogs, snackBar } = useAppContainer();
  const toasts = useToasts();
  const blocks = useMyBlocks();
  const unblock = useUnblockUser();

  // Asks first and changes nothing until the answer is in. The block is passed in whole because
  // the request needs the blocked user's id, not the block's own.
  const confirmUnblock = async (block: BlockedUserModel) => {
    const answer = await dialogs.getState().show({
      title: t.confirmTitle,
      message: t.confirmBody,
      dismissible: true,
      actions: [
        { label: t.cancel, value: 'false', style: 'cancel' },
        { label: t.unblock, value: 'true' },
      ],
    });
    // Only the unblock button answers with the string "true", so cancelling, or any other result
    // of closing the dialog, ends here without a request.
    if (answer !== 'true') return;
    // The mutation calls these only while the screen is still there.
    unblock.mutate(block.blockedUserId, {
      // The row is not removed here; it goes when the query delivers a list without it.
      onSuccess: () => toasts.moxi(t.unblocked),
      // On failure the rows are left as they are, and the message falls back to the screen's own
      // text.
      onError: (error) => snackBar.getState().show({ message: failureText(error, t.failed), background: 'error' }),
    });
  };

  let body;
  // Tested before the data is read, since there may be none yet. A failed query also takes this
  // branch, so its message replaces the list instead of passing for an empty one.
  if (blocks.isPending || blocks.isError) {
    body = <PageLoadState failed={blocks.isError} failedText={failureText(blocks.error, t.failed)} loadingTestID="blocks-loading" />;
  } else if (blocks.data.items.length === 0) {
    // Reached only after an answer that holds no blocks, so the text cannot flash up during the
    // first load.
    body = (
      <View style={styles.centre}>
        <MoxiMascot size={96} pose="search" />
        <Text style={styles.empty}>{t.empty}</Text>
      </View>
    );
  } else {
    // Rows are keyed by the block's id. Pulling down asks the query for a new list; the current
    // rows stay in place meanwhile.
    body = (
      <FlatList
        data={blocks.data.items}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        refreshControl={
          <RefreshControl
            // The rows stay until the new answer arrives, so the spinner need not wait for it.
            refreshing={false}
            onRefresh={() => void blocks.refetch()}
            colors={[ZarviColors.primary]}
            tintColor={ZarviColors.primary}
          />
        }
        renderItem={({ item }) => <BlockedTile block={item} unblockLabel={t.unblock} onUnblock={() => void confirmUnblock(item)} />}
      />
    );
  }

  return <ZarviPage title={t.title}>{body}</ZarviPage>;
}

/**
 * A component at module level keeps the same identity between renders; one written inline in the
 * list would be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function BlockedTile({ block, unblockLabel, onUnblock }: { block: BlockedUserModel; unblockLabel: string; onUnblock: () => void }) {
  // Worked out once for both the visible text and the button's label, so a screen reader hears
  // "Unblock Sita" rather than the same "Unblock" on each row. Without a profile it is the
  // shortened id.
  const name = BlockedUserModel.displayName(block);
  return (
    <View style={styles.tile} testID={`blocked-${block.blockedUserId}`}>
      <BlockedAvatar url={block.blockedUser?.profileImageUrl} />
      <View style={styles.tileText}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.date}>{formatBlockDate(block.createdAt)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${unblockLabel} ${name}`}
        onPress={onUnblock}
        style={({ pressed }) => [styles.unblock, pressed && styles.pressed]}
      >
        <Text style={styles.unblockText}>{unblockLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows the picture, or a person icon when there is no address or the picture fails to load. An
 * empty address counts as none.
 */
function BlockedAvatar({ url }: { url?: string }) {
  const [failed, setFailed] = useState(false);
  if (!url || failed) {
    return (
      <View style={styles.avatar} testID="blocked-avatar-placeholder">
        <MaterialIcons name="person-outline" size={22} color={ZarviColors.inkMuted} />
      </View>
    );
  }
  // The box is the same as the placeholder's, so a failed load does not shift the row. Its full
  // radius and hidden overflow cut the square picture round.
  return (
    <View style={styles.avatar}>
      <Image {...pictureA11y.decorative} source={{ uri: url }} style={styles.avatarImage} contentFit="cover" cachePolicy="memory-disk" onError={() => setFailed(true)} />
    </View>
  );
}

/**
 * Shared by the round box and the picture inside it; a change to one alone would leave a gap or
 * crop the picture.
 */
const AVATAR = 40;

/**
 * In `unblock` the touch target is spread first, so the padding and radius after it win over any
 * it sets. In `tileText`, flex 1 gives the name the space left over, which keeps the button at the
 * right edge and cuts a long name short.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl },
  empty: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, marginTop: ZarviSpacing.md, textAlign: 'center' },
  list: { padding: ZarviSpacing.md },
  separator: { height: ZarviSpacing.sm },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZarviColors.white,
    borderRadius: ZarviRadius.md,
    paddingHorizontal: ZarviSpacing.mdPlus,
    paddingVertical: ZarviSpacing.md,
  },
  tileText: { flex: 1, marginHorizontal: ZarviSpacing.md },
  name: ZarviTextStyles.bodyStrong,
  date: { ...ZarviTextStyles.caption, marginTop: ZarviSpacing.xxs },
  unblock: { ...touchTarget, paddingHorizontal: ZarviSpacing.smPlus, borderRadius: ZarviRadius.md },
  pressed: { backgroundColor: ZarviColors.primarySoft },
  unblockText: { ...ZarviTextStyles.button, color: ZarviColors.primary },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.sand,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: AVATAR, height: AVATAR },
});
