import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { failureText } from '@/core/network/apiFailure';
import { AppRoutes } from '@/core/router/AppRoutes';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { useCurrentUser } from '@/features/auth';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useL10n } from '@/l10n/useL10n';
import { chatTexts } from '@/l10n/texts/chatTexts';
import { ZarviChip } from '@/shared/widgets/common/ZarviChip';
import { SkeletonList } from '@/shared/widgets/feedback/SkeletonList';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import type { ChatRoomModel } from '../../data/ChatRoomModel';
import { CHAT_LIST_FILTERS, ChatListFilter, filterChatRooms } from '../../domain/ChatListFilter';
import { ChatListRow } from './ChatListRow';
import { invalidateChatRooms, useChatRooms } from '../chatQueries';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

const TEXTS = { chat: chatTexts };

const FILTER_LABEL: Record<ChatListFilter, (l10n: Pick<AppLocalizations, 'chat'>) => string> = {
  all: (l10n) => l10n.chat.filterAll,
  buying: (l10n) => l10n.chat.filterBuying,
  selling: (l10n) => l10n.chat.filterSelling,
};

const EMPTY_LINE: Record<ChatListFilter, (l10n: Pick<AppLocalizations, 'chat'>) => string> = {
  all: (l10n) => l10n.chat.emptyAll,
  buying: (l10n) => l10n.chat.emptyBuying,
  selling: (l10n) => l10n.chat.emptySelling,
};

/**
 * The chat tab: the user's conversations in the server's order, with a search
 * and the role filters. It has no timer of its own; it shows what the room
 * list last fetched and loads again whenever a room invalidates the list.
 */
export function ChatListScreen() {
  const l10n = useL10n(TEXTS);
  const t = l10n.chat;
  const { pushService } = useAppContainer();
  const queryClient = useQueryClient();
  const router = useRouter();
  const viewerId = useCurrentUser()?.id ?? '';
  const rooms = useChatRooms();
  const [filter, setFilter] = useState<ChatListFilter>(ChatListFilter.all);
  const [query, setQuery] = useState('');

  // Asked once per installation, after the list has drawn; nothing waits for the answer.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void pushService.requestPermissionIfNeeded());
    return () => cancelAnimationFrame(frame);
  }, [pushService]);

  const visible = useMemo(
    () => (rooms.data === undefined ? undefined : filterChatRooms(rooms.data, { viewerId, filter, query, l10n })),
    [rooms.data, viewerId, filter, query, l10n],
  );

  const openRoom = useCallback((roomId: string) => router.push(AppRoutes.chatRoomPath(roomId) as never), [router]);
  const reload = useCallback(() => void invalidateChatRooms(queryClient), [queryClient]);
  const renderRow = useCallback<ListRenderItem<ChatRoomModel>>(
    ({ item }) => <ChatListRow room={item} viewerId={viewerId} onOpen={openRoom} />,
    [viewerId, openRoom],
  );

  // A failed load shows the failure even over rooms from before: a list that
  // no longer loads should not pass for the current one.
  let body;
  if (rooms.isError || visible === undefined) {
    body = (
      <PageLoadState
        failed={rooms.isError}
        failedText={failureText(rooms.error, t.roomsFailed)}
        failedIcon={<MaterialIcons name="error-outline" size={48} color={ZarviColors.error} />}
        retry={{ text: t.retry, onPress: reload }}
        placeholder={<SkeletonList type="chatRoom" itemCount={5} />}
      />
    );
  } else if (visible.length === 0) {
    body = <EmptyState line={EMPTY_LINE[filter](l10n)} invite={t.emptyInvite} />;
  } else {
    body = (
      <FlashList
        // Each filter draws a list of its own from the top. Kept across a
        // filter, the list would carry the measured rows and the scroll of the
        // longer list into the shorter one: it ran past its last row (an
        // "index out of bounds" from its layouts) and could open scrolled.
        key={`${filter}\u0000${query}`}
        data={visible}
        keyExtractor={roomKey}
        renderItem={renderRow}
        ItemSeparatorComponent={Divider}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          // The rows stay until the new answer is in, so the spinner need not wait for it.
          <RefreshControl refreshing={false} onRefresh={reload} colors={[ZarviColors.primary]} tintColor={ZarviColors.primary} />
        }
      />
    );
  }

  return (
    <ZarviPage
      appBar={null}
      inTabs
      header={
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {t.title}
          </Text>
          <SearchBar value={query} onChange={setQuery} hint={t.searchHint} clearLabel={t.clearSearch} />
          <View style={styles.chips} role="radiogroup">
            {CHAT_LIST_FILTERS.map((f) => (
              <ZarviChip key={f} label={FILTER_LABEL[f](l10n)} kind="radio" selected={f === filter} onTap={() => setFilter(f)} height={CHIP_HEIGHT} />
            ))}
          </View>
        </View>
      }
    >
      {body}
    </ZarviPage>
  );
}

const roomKey = (room: ChatRoomModel) => room.id;

function SearchBar({ value, onChange, hint, clearLabel }: { value: string; onChange: (text: string) => void; hint: string; clearLabel: string }) {
  return (
    <View style={styles.search}>
      <MaterialIcons name="search" size={20} color={ZarviColors.inkMuted} />
      <ZarviTextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        accessibilityLabel={hint}
        returnKeyType="search"
        autoCorrect={false}
        numberOfLines={1}
        style={styles.searchInput}
      />
      {value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel={clearLabel} onPress={() => onChange('')} style={styles.clear}>
          <MaterialIcons name="close" size={18} color={ZarviColors.inkSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

function EmptyState({ line, invite }: { line: string; invite: string }) {
  return (
    <View style={styles.centre}>
      <MaterialIcons name="chat-bubble-outline" size={64} color={ZarviColors.outline} />
      <Text style={styles.emptyLine}>{line}</Text>
      <Text style={styles.inviteLine}>{invite}</Text>
    </View>
  );
}

const SEARCH_HEIGHT = 40;
const CHIP_HEIGHT = 32;
/** Where a row's text starts: the dividers leave the avatars' column free. */
const DIVIDER_INDENT = 80;

const styles = StyleSheet.create({
  header: { paddingHorizontal: ZarviSpacing.lg, paddingTop: ZarviSpacing.md },
  title: { ...ZarviTextStyles.headlineLarge, fontFamily: fontFamilyFor(700) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: SEARCH_HEIGHT,
    marginTop: ZarviSpacing.md,
    paddingLeft: ZarviSpacing.md,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.sand,
  },
  searchInput: { ...ZarviTextStyles.bodyMedium, flex: 1, marginLeft: ZarviSpacing.sm, paddingVertical: ZarviSpacing.none },
  clear: touchTarget,
  chips: { flexDirection: 'row', columnGap: ZarviSpacing.xsPlus, marginTop: ZarviSpacing.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZarviColors.divider, marginLeft: DIVIDER_INDENT },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl },
  emptyLine: { ...ZarviTextStyles.headlineSmall, marginTop: ZarviSpacing.lg, textAlign: 'center' },
  inviteLine: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.inkSecondary, marginTop: ZarviSpacing.xs, textAlign: 'center' },
});
