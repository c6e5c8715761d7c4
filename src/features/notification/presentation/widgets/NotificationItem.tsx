import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import type { MaterialIconName } from '@/shared/widgets/common/ZarviIcon';
import { TranslateOffer } from '@/features/translation';
import { relativeTime, type NotificationModel, type NotificationType } from '../../data/NotificationModel';

interface TypeLook {
  readonly icon: MaterialIconName;
  readonly color: string;
}

/** The icon and colour of each kind of notice; a kind the app does not know is a system notice. */
export const NOTIFICATION_TYPE_LOOKS: Readonly<Record<NotificationType, TypeLook>> = {
  chat: { icon: 'chat-bubble-outline', color: ZarviColors.info },
  like: { icon: 'favorite', color: ZarviColors.error },
  comment: { icon: 'comment', color: ZarviColors.success },
  priceDrop: { icon: 'local-offer', color: ZarviColors.amber },
  keyword: { icon: 'search', color: ZarviColors.info },
  lostFoundNearby: { icon: 'pets', color: ZarviColors.primary },
  system: { icon: 'campaign', color: ZarviColors.inkSecondary },
};

const ICON_CIRCLE = 40;
const DOT = 8;

export interface NotificationItemProps {
  readonly notification: NotificationModel;
  /** Called for an unread row only; a read row does nothing when tapped. */
  readonly onMarkRead: (id: string) => void;
  /** The clock the ages are read against. */
  readonly now: Date;
  readonly unreadLabel: string;
}

/**
 * One notice: the kind's icon, the title (bold while unread), the message, its age and the unread dot.
 *
 * The row's own tap is a layer under what it shows, which lets every touch
 * through to it except on the translation link: that link is the row's
 * sibling, never a button inside the row's button (no valid page, and a
 * screen reader would hear only the row). The layer is named by what the
 * row shows.
 */
export const NotificationItem = memo(function NotificationItem({ notification: n, onMarkRead, now, unreadLabel }: NotificationItemProps) {
  const look = NOTIFICATION_TYPE_LOOKS[n.type];
  const unread = !n.isRead;
  const age = relativeTime(n.createdAt, now);
  return (
    <View style={[styles.row, unread && styles.unread]} testID={`notification_${n.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[n.title, n.message, age, ...(unread ? [unreadLabel] : [])].join(', ')}
        accessibilityState={{ selected: unread }}
        onPress={unread ? () => onMarkRead(n.id) : undefined}
        style={StyleSheet.absoluteFill}
        testID={`notification_open_${n.id}`}
      />
      <View style={[styles.circle, { backgroundColor: `${look.color}33` }]} pointerEvents="none" testID={`notification_icon_${look.icon}`}>
        <MaterialIcons name={look.icon} size={20} color={look.color} />
      </View>
      <View style={styles.texts} pointerEvents="box-none">
        <View style={styles.textGroup} pointerEvents="none">
          <Text style={[styles.title, unread && styles.titleUnread]} numberOfLines={2}>
            {n.title}
          </Text>
          <Text style={styles.message} numberOfLines={2}>
            {n.message}
          </Text>
        </View>
        <TranslateOffer text={n.message} messageId={`notif-${n.id}`} minChars={4} />
        <View pointerEvents="none">
          <Text style={styles.time}>{age}</Text>
        </View>
      </View>
      {unread ? <View style={styles.dot} pointerEvents="none" testID="notification_unread_dot" /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    minHeight: ZARVI_MIN_TOUCH,
    paddingHorizontal: ZarviSpacing.lg,
    paddingVertical: ZarviSpacing.md,
    gap: ZarviSpacing.md,
  },
  // The peach tint at 30 %.
  unread: { backgroundColor: 'rgba(255, 232, 214, 0.3)' },
  circle: { width: ICON_CIRCLE, height: ICON_CIRCLE, borderRadius: ZarviRadius.full, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: ZarviSpacing.xxs },
  textGroup: { gap: ZarviSpacing.xxs },
  title: { ...ZarviTextStyles.bodyMedium },
  titleUnread: { fontFamily: fontFamilyFor(700) },
  message: { ...ZarviTextStyles.bodySmall },
  time: { ...ZarviTextStyles.caption, color: ZarviColors.inkSecondary },
  dot: { width: DOT, height: DOT, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.primary, marginTop: ZarviSpacing.xsPlus },
});
