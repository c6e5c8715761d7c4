/*
 * Draws one chat message as an entry of the conversation. A system line returns early as a centred
 * pill; other messages get a row whose column stacks the quote, the content, the translation offer
 * and the read mark. The content is picked by deletion first and by message type second. Photos
 * keep state of their own, moving from loading to loaded or failed as the image reports back, and
 * their drawn size follows from that state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { TranslateOffer } from '@/features/translation';
import { useL10n } from '@/l10n/useL10n';
import { useTexts } from '@/l10n/useTexts';
import { chatTexts } from '@/l10n/texts/chatTexts';
import { VoiceMemoPlayer } from '@/shared/widgets/chat/VoiceMemoPlayer';
import { MessageType } from '../../data/MessageType';
import { PlaceCard } from '../sheets/PlaceCard';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/**
 * Built once outside the components, so useL10n gets the same object on every render; the key is
 * what makes l10n.chat available.
 */
const TEXTS = { chat: chatTexts };

export interface MessageBubbleProps {
  /** The line to show (the message's display content); empty for a deleted message. */
  readonly text: string;
  /**
   * Already formatted by the caller. It reaches photo and text bubbles; voice memos, places and
   * deleted messages are drawn without it.
   */
  readonly timeLabel: string;
  /**
   * Decides the side of the row, the bubble colours and whether an avatar is drawn.
   */
  readonly isMine: boolean;
  readonly messageType: MessageType;
  /**
   * Undefined and an empty string are treated alike: the photo becomes a plain strip with the
   * time.
   */
  readonly imageUrl?: string;
  readonly voiceMemoUrl?: string;
  /**
   * A missing duration is handed to the player as 0.
   */
  readonly voiceDurationSec?: number;
  /** Opens the photo full screen; set when there is a photo. */
  readonly onImageTap?: () => void;
  /** Names the text for its translation. */
  readonly messageId: string;
  readonly latitude?: number;
  readonly longitude?: number;
  /** Opens the shared place full screen. */
  readonly onOpenLocation?: () => void;
  /** Makes the shared place the room's meeting point. */
  readonly onMeetHere?: () => void;
  /** The quote card above the content. */
  readonly replyQuote?: ReactNode;
  /** The read mark below it. */
  readonly readReceipt?: ReactNode;
  /**
   * Wins over messageType for everything except a system line, which is returned before this flag
   * is looked at.
   */
  readonly isDeleted: boolean;
}

/** One message drawn by its kind: a system line, a deleted one, a photo, a voice memo, a place or a text. */
export function MessageBubble(props: MessageBubbleProps) {
  const { text, isMine, messageType, isDeleted, replyQuote, readReceipt, messageId } = props;
  // This must come before the row is built, because a system line has no sender side, avatar,
  // quote or receipt. Props for those are ignored here even when the caller passes them.
  if (messageType === MessageType.system) {
    return (
      <View style={styles.systemPill} testID="system-message">
        <Text style={styles.systemText}>{text}</Text>
      </View>
    );
  }
  // Excludes deleted messages and kinds whose text is a label, such as a place. TranslateOffer
  // still decides for itself whether to show anything, for instance when the reader already uses
  // the text's language.
  const translatable = !isDeleted && messageType === MessageType.text;
  return (
    <View style={[styles.row, isMine ? styles.rowMine : styles.rowOther]}>
      {isMine ? null : (
        <View style={styles.avatar} testID="message-avatar">
          <MaterialIcons name="person" size={AVATAR_ICON} color={ZarviColors.inkMuted} />
        </View>
      )}
      <View style={[styles.column, isMine ? styles.columnMine : styles.columnOther]}>
        {replyQuote}
        <BubbleContent {...props} />
        {translatable ? <TranslateOffer text={text} messageId={messageId} recordKind="chat_message" padding={styles.translate} /> : null}
        {readReceipt}
      </View>
    </View>
  );
}

/**
 * Chooses the content for one message. Deletion is tested before the type, so a deleted photo or
 * place never shows its picture or map.
 */
function BubbleContent({
  text,
  timeLabel,
  isMine,
  messageType,
  imageUrl,
  voiceMemoUrl,
  voiceDurationSec,
  onImageTap,
  latitude,
  longitude,
  onOpenLocation,
  onMeetHere,
  isDeleted,
  messageId,
}: MessageBubbleProps) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on every render.
  const { width } = useWindowDimensions();
  // On a window 400 wide this gives 260. It follows rotation and resizing because the width comes
  // from a hook.
  const maxWidth = width * BUBBLE_WIDTH_SHARE;
  if (isDeleted) return <DeletedBubble />;
  switch (messageType) {
    case MessageType.image:
      return <PhotoBubble url={imageUrl} timeLabel={timeLabel} onTap={onImageTap} maxWidth={maxWidth} />;
    case MessageType.voice:
      return <VoiceMemoPlayer url={voiceMemoUrl} durationSec={voiceDurationSec ?? 0} isMine={isMine} />;
    case MessageType.location:
      return (
        <PlaceCard
          label={text}
          isMine={isMine}
          latitude={latitude}
          longitude={longitude}
          onOpen={onOpenLocation}
          onMeetHere={onMeetHere}
          testID={`map-share-${messageId}`}
        />
      );
    // Also catches any type without a case above, so such a message still appears with its text
    // and time.
    default:
      return (
        <View style={[styles.textBubble, { maxWidth }, isMine ? styles.bubbleMine : styles.bubbleOther]} testID="text-bubble">
          <Text style={[styles.text, isMine ? styles.textMine : styles.textOther]}>{text}</Text>
          <Text style={[styles.time, isMine ? styles.textMine : styles.textOther]}>{timeLabel}</Text>
        </View>
      );
  }
}

function DeletedBubble() {
  const t = useTexts(chatTexts);
  return (
    <View style={styles.deleted} testID="deleted-bubble">
      <MaterialIcons name="block" size={DELETED_ICON} color={ZarviColors.inkSecondary} />
      <Text style={styles.deletedText}>{t.deletedMessage}</Text>
    </View>
  );
}

/**
 * The size exists only in the loaded state, so the type checker stops code from measuring a photo
 * that has not arrived.
 */
type PhotoState = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly width: number; readonly height: number } | { readonly kind: 'failed' };

/**
 * A photo at the size it is drawn: fitted into the bubble's bounds once its
 * own size is known, a pale box with a spinner until then, and a plain
 * fallback when it cannot be loaded. The time sits on the photo.
 */
function PhotoBubble({ url, timeLabel, onTap, maxWidth }: { url?: string; timeLabel: string; onTap?: () => void; maxWidth: number }) {
  // Both hooks stay above the return for a missing address, so their order is the same with and
  // without one.
  const l10n = useL10n(TEXTS);
  const [state, setState] = useState<PhotoState>({ kind: 'loading' });
  const timePill = (
    <View style={styles.timePill}>
      <Text style={styles.timePillText}>{timeLabel}</Text>
    </View>
  );
  // Without an address nothing would ever load or fail, so the spinner would stay forever; this
  // returns before the image is mounted.
  if (url === undefined || url === '') return <View style={styles.photoTimeOnly}>{timePill}</View>;
  // Loading and failed photos share the fixed placeholder size, so a failure during loading does
  // not shift the messages around it.
  const size =
    state.kind === 'loaded' ? fitInto(state.width, state.height, maxWidth, PHOTO_MAX_HEIGHT) : { width: PHOTO_PLACEHOLDER_WIDTH, height: PHOTO_PLACEHOLDER_HEIGHT };
  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    // A reported width or height of 0 would make fitInto divide by zero, so the placeholder's 200
    // by 150 stands in for it. That size is then fitted like any other: with maxWidth 260 the
    // scale is min(1.3, 1.33), giving 260 by 195.
    setState(width > 0 && height > 0 ? { kind: 'loaded', width, height } : { kind: 'loaded', width: PHOTO_PLACEHOLDER_WIDTH, height: PHOTO_PLACEHOLDER_HEIGHT });
  };
  // Without onTap the photo is announced as an image and cannot be pressed. The children stack in
  // order: picture or fallback, then the spinner's cover, then the time, which therefore stays
  // visible in all three states.
  return (
    <Pressable
      accessibilityRole={onTap ? 'button' : 'image'}
      accessibilityLabel={l10n.chat.photo}
      onPress={onTap}
      disabled={onTap === undefined}
      style={[styles.photo, size]}
      testID="photo-bubble"
    >
      {state.kind === 'failed' ? (
        <View style={[styles.photoFallback, size]} testID="photo-fallback">
          <MaterialIcons name="broken-image" size={FALLBACK_ICON} color={ZarviColors.inkMuted} />
        </View>
      ) : (
        <Image
          // The bubble around it is named "Photo" already.
          {...pictureA11y.decorative}
          source={{ uri: url }}
          style={size}
          contentFit="cover"
          recyclingKey={url}
          onLoad={onLoad}
          onError={() => setState({ kind: 'failed' })}
          accessible={false}
        />
      )}
      {state.kind === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.photoLoading]}>
          <ActivityIndicator color={ZarviColors.primary} />
        </View>
      ) : null}
      {timePill}
    </Pressable>
  );
}

/** The largest size of the photo's shape that fits the bounds. */
function fitInto(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  // The smaller ratio keeps both sides within bounds. With bounds of 260 by 200, a 3000 by 4000
  // portrait gets min(0.087, 0.05) and becomes 150 by 200. The ratio may exceed 1, so a 100 by 50
  // picture grows to 260 by 130. Width and height must be above zero.
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

const BUBBLE_WIDTH_SHARE = 0.65;
/**
 * The style sheet below reads this while the module loads, so it has to be declared above it.
 * Constants used only inside components are read later, at render.
 */
const AVATAR = 32;
const AVATAR_ICON = 20;
const DELETED_ICON = 16;
const FALLBACK_ICON = 32;
const PHOTO_MAX_HEIGHT = 200;
const PHOTO_PLACEHOLDER_WIDTH = 200;
const PHOTO_PLACEHOLDER_HEIGHT = 150;
/**
 * Applied to the time's own text colour, so one value dims it on both bubble colours.
 */
const TIME_OPACITY = 0.7;
const TIME_PILL_BACKGROUND = 'rgba(0, 0, 0, 0.5)';

/**
 * The time pill is positioned absolutely and adds no height to its parent, which is why
 * photoTimeOnly sets both width and height. The photo's hidden overflow makes the picture and its
 * overlays follow the rounded corners.
 */
const styles = StyleSheet.create({
  systemPill: {
    alignSelf: 'center',
    backgroundColor: ZarviColors.sand,
    borderRadius: ZarviRadius.md,
    paddingHorizontal: ZarviSpacing.md,
    paddingVertical: ZarviSpacing.xs,
    marginVertical: ZarviSpacing.sm,
  },
  systemText: { ...ZarviTextStyles.bodySmall, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: ZarviSpacing.sm },
  rowMine: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.sand,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: ZarviSpacing.sm,
  },
  column: { flexShrink: 1 },
  columnMine: { alignItems: 'flex-end' },
  columnOther: { alignItems: 'flex-start' },
  translate: { marginTop: ZarviSpacing.xs },
  textBubble: { borderRadius: ZarviRadius.lg, paddingHorizontal: ZarviSpacing.md, paddingVertical: ZarviSpacing.sm, alignItems: 'flex-end' },
  bubbleMine: { backgroundColor: ZarviColors.primary },
  bubbleOther: { backgroundColor: ZarviColors.sand },
  text: { ...ZarviTextStyles.body },
  textMine: { color: ZarviColors.cream },
  textOther: { color: ZarviColors.ink },
  time: { ...ZarviTextStyles.caption, opacity: TIME_OPACITY, marginTop: ZarviSpacing.xs },
  deleted: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: ZarviSpacing.xsPlus,
    borderRadius: ZarviRadius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZarviColors.outline,
    backgroundColor: ZarviColors.cream,
    paddingHorizontal: ZarviSpacing.md,
    paddingVertical: ZarviSpacing.sm,
  },
  deletedText: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.inkSecondary, fontStyle: 'italic' },
  photo: { borderRadius: ZarviRadius.xl, overflow: 'hidden', backgroundColor: ZarviColors.sand },
  photoLoading: { alignItems: 'center', justifyContent: 'center', backgroundColor: ZarviColors.sand },
  photoFallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: ZarviColors.sand },
  photoTimeOnly: { width: PHOTO_PLACEHOLDER_WIDTH, height: ZarviSpacing.xxxl, borderRadius: ZarviRadius.xl, backgroundColor: ZarviColors.sand },
  timePill: {
    position: 'absolute',
    right: ZarviSpacing.sm,
    bottom: ZarviSpacing.sm,
    backgroundColor: TIME_PILL_BACKGROUND,
    borderRadius: ZarviRadius.full,
    paddingHorizontal: ZarviSpacing.xsPlus,
    paddingVertical: ZarviSpacing.xxs,
  },
  timePillText: { ...ZarviTextStyles.caption, color: ZarviColors.white },
});
