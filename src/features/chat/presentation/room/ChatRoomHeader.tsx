/*
 * Draws the strips that stand at the top of a chat room: the title bar, the item card, the quick
 * actions, the appointment banner and the link to the review. Most of what they show comes in as
 * props, and presses go straight back out through callbacks. The partner's trust line and the
 * appointment banner fetch their own data by id and draw nothing until it succeeds, so a slow or
 * failed request does not hold up the rest. Pictures fall back to a drawn placeholder when the
 * address is absent or loading fails.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { CurrencyFormatter } from '@/core/utils/CurrencyFormatter';
import { useRedrawAt } from '@/core/utils/useRedrawAt';
import { usePublicProfile } from '@/entities/publicProfile';
import { useSellerRating } from '@/entities/review';
import { useL10n } from '@/l10n/useL10n';
import { formatTexts } from '@/l10n/texts/formatTexts';
import { useTexts } from '@/l10n/useTexts';
import { chatTexts } from '@/l10n/texts/chatTexts';
import { chatComposeTexts } from '@/l10n/texts/chatComposeTexts';
import { uiKitTexts } from '@/l10n/texts/uiKitTexts';
import { formatAppointmentTime } from '@/shared/widgets/chat/appointmentCardRules';
import type { ChatRoomModel } from '../../data/ChatRoomModel';
import { headerInitial, pinCardPill, trustLine } from '../../domain/roomHeaderRules';
import { useActiveAppointment } from '../chatQueries';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/**
 * formatAppointmentTime receives the whole bundle, so an entry that is not read by name in these
 * components, such as format, may still be needed.
 */
const TEXTS = { chat: chatTexts, chatCompose: chatComposeTexts, format: formatTexts, uiKit: uiKitTexts };

/**
 * Used for width, height and, halved, the corner radius: 36 gives a radius of 18, a full circle.
 * The picture and the initial share it, so swapping one for the other does not move the title.
 */
const AVATAR = 36;
const THUMB = 50;

/**
 * The room's bar: back, the partner's picture or initial, their nickname
 * ("Chat" until the room is known) with their own temperature and rating,
 * and the overflow button once the room is known.
 */
export function ChatHeader({
  room,
  myId,
  onBack,
  onOverflow,
}: {
  /**
   * Undefined until the room is known. The bar still draws then, with the fallback title and no
   * trust line.
   */
  room: ChatRoomModel | undefined;
  /**
   * Tells otherUser which of the room's two people is the one to leave out.
   */
  myId: string;
  onBack: () => void;
  /**
   * While this is undefined the button keeps its place but is disabled, muted in colour and
   * announced as disabled, so the title does not shift when the handler arrives.
   */
  onOverflow: (() => void) | undefined;
}) {
  const l10n = useL10n(TEXTS);
  const insets = useSafeAreaInsets();
  // With no room this is undefined, and the title, picture and trust line below all follow from
  // that one value. The initial is taken from the title, so the fallback title supplies one too.
  const partner = room?.otherUser(myId);
  const title = partner ? partner.nickname : l10n.chat.chatFallback;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]} testID="chat-header">
      <View style={styles.barRow}>
        <Pressable accessibilityRole="button" accessibilityLabel={l10n.uiKit.back} onPress={onBack} style={styles.touch}>
          <MaterialIcons name="arrow-back" size={24} color={ZarviColors.ink} />
        </Pressable>
        <HeaderAvatar initial={headerInitial(title)} photoUrl={partner?.profileImageUrl} />
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          {partner && partner.id !== '' ? <TrustLineView userId={partner.id} /> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.chatCompose.moreOptions}
          accessibilityState={{ disabled: onOverflow === undefined }}
          disabled={onOverflow === undefined}
          onPress={onOverflow}
          style={styles.touch}
          testID="chat-overflow"
        >
          <MaterialIcons name="more-horiz" size={24} color={onOverflow ? ZarviColors.ink : ZarviColors.inkMuted} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the picture while there is an address and it has not failed, otherwise the initial. An
 * empty string counts as no address.
 */
function HeaderAvatar({ initial, photoUrl }: { initial: string; photoUrl: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (photoUrl && !failed) {
    // recyclingKey follows the address, so expo-image clears the previous picture when the address
    // changes instead of leaving it up until the new one loads. The picture is marked decorative
    // because the nickname beside it already names the partner.
    return <Image {...pictureA11y.decorative} source={{ uri: photoUrl }} style={styles.avatar} onError={() => setFailed(true)} recyclingKey={photoUrl} accessibilityIgnoresInvertColors />;
  }
  return (
    <View style={[styles.avatar, styles.initialDisc]} testID="chat-header-initial">
      <Text style={styles.initial}>{initial}</Text>
    </View>
  );
}

/** The partner's own manner temperature, and their rating over at least one review; nothing while they load or fail. */
function TrustLineView({ userId }: { userId: string }) {
  const l10n = useL10n(TEXTS);
  const profile = usePublicProfile(userId);
  const rating = useSellerRating(userId);
  // Profile data is passed on only after success, so loading and failure both reach trustLine as
  // undefined.
  const line = trustLine(profile.isSuccess ? profile.data : undefined, rating);
  // Each part is tested against undefined, not for truthiness, so a value of 0 would still show.
  // Either part can stand alone; with neither, no empty row is left under the nickname. The rating
  // is drawn with one decimal: 4.666 becomes "4.7" and 5 becomes "5.0".
  if (line.temperature === undefined && line.rating === undefined) return null;
  return (
    <View style={styles.trust} testID="chat-header-trust">
      {line.temperature !== undefined ? <Text style={styles.trustText}>{l10n.chatCompose.trust(line.temperature)}</Text> : null}
      {line.rating !== undefined ? (
        <>
          <MaterialIcons name="star" size={12} color={ZarviColors.amber} />
          <Text style={styles.trustText}>{line.rating.toFixed(1)}</Text>
        </>
      ) : null}
    </View>
  );
}

/** The item the room is about, with its price and, once no longer open, its state. */
export function ProductPinCard({ room }: { room: ChatRoomModel }) {
  const t = useTexts(chatComposeTexts);
  // Only 'reserved' and 'sold' draw a pill. Any other result leaves the space to the title and
  // price.
  const pill = pinCardPill(room.status);
  return (
    <View style={styles.pin} testID="chat-pin-card">
      <PinThumb url={room.productImageUrl} />
      <View style={styles.pinText}>
        <Text style={styles.pinTitle} numberOfLines={1}>
          {room.productTitle}
        </Text>
        <Text style={styles.pinPrice}>{CurrencyFormatter.format(room.productPrice)}</Text>
      </View>
      {pill === 'reserved' ? (
        <View style={[styles.pill, { backgroundColor: ZarviColors.tealSoft }]}>
          <Text style={[styles.pillText, { color: ZarviColors.teal }]}>{t.reserved}</Text>
        </View>
      ) : pill === 'sold' ? (
        <View style={[styles.pill, { backgroundColor: ZarviColors.sand }]}>
          <Text style={[styles.pillText, { color: ZarviColors.inkSecondary }]}>{t.sold}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The placeholder keeps the thumbnail's 50 by 50 box, so the text beside it stays put when a
 * picture is missing or fails to load.
 */
function PinThumb({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (!url || failed) {
    return (
      <View style={[styles.thumb, styles.thumbPlaceholder]}>
        <MaterialIcons name="image" size={22} color={ZarviColors.primary} />
      </View>
    );
  }
  // "cover" fills the square and crops what sticks out, whatever the shape of the photo.
  return <Image {...pictureA11y.decorative} source={{ uri: url }} style={styles.thumb} contentFit="cover" onError={() => setFailed(true)} recyclingKey={url} />;
}

/** Schedule, Call and the seller's items, under the item card. */
export function ChatQuickActions({ onSchedule, onCall, onSellerItems }: { onSchedule: () => void; onCall: () => void; onSellerItems: () => void }) {
  const t = useTexts(chatComposeTexts);
  return (
    <View style={styles.quick}>
      <QuickAction icon="event" label={t.quickSchedule} onPress={onSchedule} />
      <QuickAction icon="phone" label={t.call} onPress={onCall} />
      <QuickAction icon="storefront" label={t.sellerItems} onPress={onSellerItems} />
    </View>
  );
}

/**
 * The label serves as both the visible text and the accessible name, so a screen reader gets it
 * whole even when it is cut to one line.
 */
function QuickAction({ icon, label, onPress }: { icon: keyof typeof MaterialIcons.glyphMap; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.quickButton}>
      <MaterialIcons name={icon} size={18} color={ZarviColors.primary} />
      <Text style={styles.quickLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The accepted appointment still ahead, if there is one; nothing otherwise, also while it loads or fails. */
export function AppointmentBannerHost({ roomId }: { roomId: string }) {
  const l10n = useL10n(TEXTS);
  const active = useActiveAppointment(roomId);
  // Both an unfinished and a failed query come out as undefined here and hide the banner.
  const appointment = active.isSuccess ? active.data : undefined;
  const at = appointment?.appointmentAt;
  // Read once per draw, so the banner's verdict stands until something redraws it; the timed
  // redraw below supplies that moment.
  const now = new Date().getTime();
  // The comparison is strict, so an appointment due at this very millisecond is no longer ahead.
  // The redraw is set one millisecond past the time: for a time of 1000 it comes at 1001, when
  // 1000 > 1001 is false and the banner goes. With nothing upcoming, no time is passed and no
  // redraw is asked for.
  const upcoming = appointment !== undefined && appointment.appointmentStatus === 'accepted' && at !== undefined && at.getTime() > now;
  // It goes by itself once its time has come.
  useRedrawAt(upcoming && at ? at.getTime() + 1 : undefined);
  // This return has to stay below useRedrawAt, because React needs the same hooks to run in every
  // draw.
  if (!upcoming || at === undefined) return null;
  return (
    <View style={styles.banner} testID="appointment-banner">
      <MaterialIcons name="event" size={16} color={ZarviColors.teal} />
      <Text style={styles.bannerText} numberOfLines={1}>
        {l10n.chatCompose.appointmentBanner + formatAppointmentTime(at, l10n)}
      </Text>
    </View>
  );
}

/** The buyer's way to the review once the trade is over. */
export function ReviewCtaBar({ onPress }: { onPress: () => void }) {
  const t = useTexts(chatComposeTexts);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t.leaveReview} onPress={onPress} style={styles.review} testID="chat-review-bar">
      <MaterialIcons name="rate-review" size={20} color={ZarviColors.primary} />
      <Text style={styles.reviewText}>{t.leaveReview}</Text>
      <MaterialIcons name="chevron-right" size={20} color={ZarviColors.inkMuted} />
    </Pressable>
  );
}

/**
 * Where two styles are combined the later one wins: thumbPlaceholder changes the thumbnail's
 * background but keeps its size, and initialDisc does the same for the avatar. The bar's 56 points
 * come on top of the safe-area inset, so the row keeps its height on devices with a notch.
 * titleBox takes the free width, which holds the overflow button at the edge.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: ZarviColors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ZarviColors.divider },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: ZarviSpacing.xs, columnGap: ZarviSpacing.xs },
  touch: { width: ZARVI_MIN_TOUCH, height: ZARVI_MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initialDisc: { alignItems: 'center', justifyContent: 'center', backgroundColor: ZarviColors.peach },
  initial: { ...ZarviTextStyles.bodyStrong, color: ZarviColors.primaryDeep },
  titleBox: { flex: 1, marginLeft: ZarviSpacing.xs },
  title: { ...ZarviTextStyles.titleMedium },
  trust: { flexDirection: 'row', alignItems: 'center', columnGap: ZarviSpacing.xxs },
  trustText: { ...ZarviTextStyles.note, color: ZarviColors.inkSecondary, marginRight: ZarviSpacing.xs },
  pin: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: ZarviSpacing.md,
    paddingHorizontal: ZarviSpacing.lg,
    paddingVertical: ZarviSpacing.sm,
    backgroundColor: ZarviColors.white,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: ZarviRadius.sm, backgroundColor: ZarviColors.sand },
  thumbPlaceholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: ZarviColors.primarySoft },
  pinText: { flex: 1 },
  pinTitle: { ...ZarviTextStyles.bodyStrong },
  pinPrice: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.inkSecondary },
  pill: { paddingHorizontal: ZarviSpacing.sm, paddingVertical: ZarviSpacing.xxs, borderRadius: ZarviRadius.full },
  pillText: { ...ZarviTextStyles.labelSmall },
  quick: {
    flexDirection: 'row',
    paddingHorizontal: ZarviSpacing.sm,
    paddingBottom: ZarviSpacing.xs,
    backgroundColor: ZarviColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZarviColors.divider,
  },
  quickButton: { flex: 1, minHeight: ZARVI_MIN_TOUCH, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: ZarviSpacing.xs },
  quickLabel: { ...ZarviTextStyles.bodyMedium, flexShrink: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: ZarviSpacing.sm,
    paddingHorizontal: ZarviSpacing.lg,
    paddingVertical: ZarviSpacing.sm,
    backgroundColor: ZarviColors.tealSoft,
  },
  bannerText: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.teal, flex: 1 },
  review: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: ZarviSpacing.sm,
    minHeight: ZARVI_MIN_TOUCH,
    paddingHorizontal: ZarviSpacing.lg,
    backgroundColor: ZarviColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZarviColors.divider,
  },
  reviewText: { ...ZarviTextStyles.bodyStrong, color: ZarviColors.primary, flex: 1 },
});
