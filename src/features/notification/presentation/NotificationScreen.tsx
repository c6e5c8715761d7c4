/*
 * Draws the page of recent notices and turns taps and pulls into calls on the shared notification
 * query. The query's state picks the body: loading or failure, an empty message, or the list. The
 * screen keeps no copy of the notices: marking one or all read goes to the server, success
 * invalidates the query, and the page fetched again brings the new state back here. Retry and pull
 * to refresh go through that same reload.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { notificationTexts } from '@/l10n/texts/notificationTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { SkeletonList } from '@/shared/widgets/feedback/SkeletonList';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import type { NotificationModel } from '../data/NotificationModel';
import { useMarkAllNotificationsRead, useMarkNotificationRead, useNotifications, useReloadNotifications } from './notificationQueries';
import { useIsShown } from '@/core/utils/useIsShown';
import { NotificationItem } from './widgets/NotificationItem';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/**
 * Made once for the module, so the button is handed the same icon value on each render.
 */
const DONE_ALL = materialIcon('done-all');

/**
 * The user's latest notices (chat notices live in the chat tab). A tap on an
 * unread one marks it read; a notice opens nothing, as it names no target.
 */
export function NotificationScreen() {
  const t = useTexts(notificationTexts);
  const toasts = useToasts();
  const isShown = useIsShown();
  const notifications = useNotifications();
  const reload = useReloadNotifications();
  const markRead = useMarkNotificationRead();
  const markAll = useMarkAllNotificationsRead();

  const markAllRead = () =>
    markAll.mutate(undefined, {
      onSuccess: () => {
        // Asked when the answer arrives, not when the button is tapped, as the user may have left
        // the screen in between.
        if (isShown()) toasts.moxi(t.allMarkedRead);
      },
    });

  let body;
  // A failed reload counts as an error even when an earlier page is still held, so the failure
  // view then replaces the list. A reload under way is not pending once there is data, so the list
  // stays up meanwhile. Past this check the data is known to be there.
  if (notifications.isPending || notifications.isError) {
    body = (
      <PageLoadState
        failed={notifications.isError}
        failedText={t.loadFailed}
        failedIcon={<MaterialIcons name="error-outline" size={48} color={ZarviColors.error} />}
        retry={{ text: t.retry, onPress: () => void reload() }}
        placeholder={<SkeletonList type="chatRoom" itemCount={5} />}
        loadingTestID="notifications_loading"
        failedTestID="notifications_error"
      />
    );
  } else if (notifications.data.data.length === 0) {
    // Reached only after a successful load; an answer with no data or null data is read as an
    // empty list and lands here too.
    body = (
      <View style={styles.centre} testID="notifications_empty">
        <MaterialIcons name="notifications-none" size={80} color={ZarviColors.inkMuted} />
        <Text style={styles.centreText}>{t.empty}</Text>
      </View>
    );
  } else {
    body = (
      <NotificationList
        items={notifications.data.data}
        loadedAt={notifications.dataUpdatedAt}
        onMarkRead={markRead}
        onRefresh={reload}
        unreadLabel={t.unread}
      />
    );
  }

  // The mark-all button and the chat hint sit outside the body, so they stay in place while it
  // changes between loading, failure, empty and list.
  return (
    <ZarviPage
      appBar={{
        title: t.title,
        actions: <ZarviButton type="text" size="small" icon={DONE_ALL} text={t.markAllRead} onPress={markAllRead} testID="notifications_mark_all" />,
      }}
      testID="notifications-screen"
    >
      <View style={styles.hint}>
        <MaterialIcons name="info-outline" size={18} color={ZarviColors.inkSecondary} />
        <Text style={styles.hintText}>{t.chatHint}</Text>
      </View>
      {body}
    </ZarviPage>
  );
}

/**
 * A component of its own because its hooks need a loaded page, and hooks may not be called behind
 * the branches of the screen above.
 */
function NotificationList({
  items,
  loadedAt,
  onMarkRead,
  onRefresh,
  unreadLabel,
}: {
  readonly items: readonly NotificationModel[];
  /** When the page arrived: the ages are read against it, so a row redraws only when its own notice changed. */
  readonly loadedAt: number;
  /**
   * Should keep its identity between renders, since renderItem is rebuilt whenever it changes; the
   * hook that supplies it memoizes it for this.
   */
  readonly onMarkRead: (id: string) => void;
  readonly onRefresh: () => Promise<void>;
  readonly unreadLabel: string;
}) {
  // A Date made on each render would be a new object each time and undo the memo of renderItem.
  // The next successful load brings a new time, and the ages move on with it.
  const now = useMemo(() => new Date(loadedAt), [loadedAt]);
  const renderItem = useCallback<ListRenderItem<NotificationModel>>(
    ({ item }) => <NotificationItem notification={item} onMarkRead={onMarkRead} now={now} unreadLabel={unreadLabel} />,
    [onMarkRead, now, unreadLabel],
  );
  // alwaysBounceVertical lets a list shorter than the screen be pulled on iOS as well.
  return (
    <FlashList
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Divider}
      alwaysBounceVertical
      // The reload shows in the list itself; the pull ends at once.
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void onRefresh()} colors={[ZarviColors.primary]} tintColor={ZarviColors.primary} />}
      testID="notifications_list"
    />
  );
}

/**
 * The id stays with its notice when a reload puts newer ones on top, where an index would shift to
 * another row.
 */
const keyOf = (n: NotificationModel) => n.id;

/**
 * Declared outside the list so its identity is stable; a component created during render would be
 * mounted anew each time. The list draws it between rows, not after the last.
 */
function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.sm,
    paddingHorizontal: ZarviSpacing.lg,
    paddingVertical: ZarviSpacing.smPlus,
    backgroundColor: ZarviColors.sand,
  },
  hintText: { ...ZarviTextStyles.meta, flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: ZarviSpacing.md, padding: ZarviSpacing.xxl },
  centreText: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZarviColors.divider },
});
