/*
 * Draws one review as a card and hands each tap back to its parent along with the entry. The card
 * keeps no copy of the vote or the count: both come from the entry, so a vote shows once the
 * parent passes a changed one. Pictures are the exception, as thumbnails and the avatar hold their
 * own loading state; a picture that fails redraws its own small component and leaves the rest of
 * the card alone. The media strip and the helpful line are separate components fed from the same
 * entry.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { DateFormatter } from '@/core/utils/DateFormatter';
import { useTexts } from '@/l10n/useTexts';
import { reviewTexts } from '@/l10n/texts/reviewTexts';
import { StarRating } from '@/shared/widgets/common/StarRating';
import { ReviewEntry } from '../../domain/ReviewEntry';
import { initialOf } from './initialOf';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/**
 * Side of a square thumbnail. It sizes the box, is passed as the size of the picture's source and
 * places the play badge, so these change together.
 */
const THUMB = 72;
const AVATAR = 32;

export interface ReviewCardProps {
  /**
   * The card is memoised and props are compared by identity, so a changed review has to arrive as
   * a new object; an entry altered in place would not be drawn again.
   */
  readonly entry: ReviewEntry;
  /** Whether the signed-in user wrote it: then the helpful count shows muted, with no button. */
  readonly own: boolean;
  /** Whether its menu offers "Delete review" in place of "Report". */
  readonly deletable: boolean;
  /**
   * The handlers take the entry as an argument so that one function can serve a whole list. A
   * closure made per card would be new on each render and defeat the memo.
   */
  readonly onHelpful: (entry: ReviewEntry) => void;
  readonly onMore: (entry: ReviewEntry) => void;
  readonly onOpenVideo: (entry: ReviewEntry) => void;
  /**
   * The index counts from 0 within entry.imageUrls; the video has no place in that count.
   */
  readonly onOpenPhoto: (entry: ReviewEntry, index: number) => void;
}

/** One review: who and when, the stars, the comment, its photos and video, and the helpful line. */
export const ReviewCard = memo(function ReviewCard({ entry, own, deletable, onHelpful, onMore, onOpenVideo, onOpenPhoto }: ReviewCardProps) {
  const t = useTexts(reviewTexts);
  // A comment of nothing but spaces counts as none, which avoids an empty line with its gap. A
  // real comment is shown as written, untrimmed.
  const comment = entry.comment !== undefined && entry.comment.trim() !== '' ? entry.comment : undefined;
  // Without a video or photos the strip is left out altogether, so the card's gap is not spent on
  // an empty scroller.
  const hasMedia = ReviewEntry.hasVideo(entry) || entry.imageUrls.length > 0;
  // The menu button stands on own and foreign reviews alike, and its hint names the one entry the
  // menu will hold. Own and deletable are separate props because an author's review that is not a
  // shop review is own yet not deletable.
  return (
    <View style={styles.card} testID={`review_card_${entry.id}`}>
      <View style={styles.header}>
        <ReviewerAvatar name={entry.reviewerName} url={entry.reviewerAvatarUrl} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {entry.reviewerName ?? t.anonymous}
          </Text>
          <View style={styles.meta}>
            <StarRating rating={entry.rating} starSize={14} />
            <Text style={styles.date}>{DateFormatter.formatDate(entry.createdAt, { useNPT: false })}</Text>
          </View>
        </View>
        <Pressable
          onPress={() => onMore(entry)}
          accessibilityRole="button"
          accessibilityLabel={t.moreOptions}
          accessibilityHint={deletable ? t.deleteReview : t.report}
          style={styles.more}
          testID="review_more"
        >
          <MaterialIcons name="more-vert" size={20} color={ZarviColors.inkSecondary} />
        </Pressable>
      </View>
      {comment !== undefined ? <Text style={styles.comment}>{comment}</Text> : null}
      {hasMedia ? <MediaStrip entry={entry} onOpenVideo={onOpenVideo} onOpenPhoto={onOpenPhoto} /> : null}
      {own ? <HelpfulCount count={entry.helpfulCount} /> : <HelpfulButton entry={entry} onHelpful={onHelpful} />}
    </View>
  );
});

/**
 * The vote button for somebody else's review. It stays pressable while a vote runs; holding back a
 * second request is left to the handler.
 */
function HelpfulButton({ entry, onHelpful }: { readonly entry: ReviewEntry; readonly onHelpful: (entry: ReviewEntry) => void }) {
  const t = useTexts(reviewTexts);
  // Below 1 the label carries no number, so a count of 0 reads "Helpful" and a count of 3 reads
  // "Helpful 3".
  const label = entry.helpfulCount < 1 ? t.helpful : t.helpfulWithCount(entry.helpfulCount);
  // The viewer's own vote shows in the colour, the filled thumb and the selected state, which
  // tells screen readers the same.
  const color = entry.isHelpfulByMe ? ZarviColors.primary : ZarviColors.inkSecondary;
  return (
    <Pressable
      onPress={() => onHelpful(entry)}
      accessibilityRole="button"
      accessibilityState={{ selected: entry.isHelpfulByMe }}
      style={styles.helpful}
      testID="review_helpful"
    >
      <MaterialIcons name={entry.isHelpfulByMe ? 'thumb-up' : 'thumb-up-off-alt'} size={16} color={color} />
      <Text style={[styles.helpfulText, { color }]} testID="review_helpful_label">
        {label}
      </Text>
    </Pressable>
  );
}

function HelpfulCount({ count }: { readonly count: number }) {
  const t = useTexts(reviewTexts);
  // With nothing to count, the author sees no line at all, whereas the button for others stays in
  // place so that a first vote can be cast.
  if (count < 1) return null;
  return (
    <View style={styles.helpfulMuted} testID="review_helpful_count">
      <MaterialIcons name="thumb-up-off-alt" size={16} color={ZarviColors.inkMuted} />
      <Text style={[styles.helpfulText, { color: ZarviColors.inkMuted }]}>{t.helpfulWithCount(count)}</Text>
    </View>
  );
}

/**
 * A sideways strip with the video first and the photos after it in the entry's order. The spoken
 * photo number is index + 1, while the handler and the test id get the index itself. The index is
 * also part of the key, so the same address listed twice still gives two distinct keys.
 */
function MediaStrip({
  entry,
  onOpenVideo,
  onOpenPhoto,
}: Pick<ReviewCardProps, 'entry' | 'onOpenVideo' | 'onOpenPhoto'>) {
  const t = useTexts(reviewTexts);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {ReviewEntry.hasVideo(entry) ? (
        <Pressable onPress={() => onOpenVideo(entry)} accessibilityRole="button" accessibilityLabel={t.playVideo} testID="review_media_video">
          <Thumb url={entry.videoThumbnailUrl} recyclingKey={`${entry.id}-video`} />
          <View style={styles.playBadge} pointerEvents="none">
            <MaterialIcons name="play-arrow" size={22} color={ZarviColors.white} />
          </View>
        </Pressable>
      ) : null}
      {entry.imageUrls.map((url, index) => (
        <Pressable
          key={`${index}-${url}`}
          onPress={() => onOpenPhoto(entry, index)}
          accessibilityRole="button"
          accessibilityLabel={t.openPhoto(index + 1)}
          testID={`review_media_image_${index}`}
        >
          <Thumb url={url} recyclingKey={`${entry.id}-${index}`} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * One square of the strip: an icon when there is no address, a broken picture after a failed load,
 * otherwise the image.
 */
function Thumb({ url, recyclingKey }: { readonly url: string | undefined; readonly recyclingKey: string }) {
  const [failed, setFailed] = useState(false);
  // A video can come without a thumbnail; the play icon then keeps its square visible and
  // tappable.
  if (url === undefined || url === '') {
    return (
      <View style={[styles.thumb, styles.thumbIcon]}>
        <MaterialIcons name="play-circle-outline" size={28} color={ZarviColors.inkMuted} />
      </View>
    );
  }
  if (failed) {
    return (
      <View style={[styles.thumb, styles.thumbIcon]}>
        <MaterialIcons name="broken-image" size={24} color={ZarviColors.inkMuted} />
      </View>
    );
  }
  // The recycling key tells expo-image when a reused view stands for another picture, so the
  // former one is not left showing while the new one loads.
  return (
    <Image
      {...pictureA11y.decorative}
      source={{ uri: url, width: THUMB, height: THUMB }}
      style={styles.thumb}
      contentFit="cover"
      recyclingKey={recyclingKey}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Shows the picture over a circle that fills the space until it has loaded. A missing address or a
 * failed load falls back to the circle with the reviewer's initial.
 */
function ReviewerAvatar({ name, url }: { readonly name: string | undefined; readonly url: string | undefined }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (url === undefined || url === '' || state === 'failed') return <InitialCircle name={name} />;
  // The image is laid over the placeholder by absolute fill, so the header does not move when the
  // picture arrives. Once loaded, the circle is taken away and cannot show through transparent
  // parts.
  return (
    <View style={styles.avatar}>
      {state === 'loading' ? <InitialCircle name={undefined} /> : null}
      <Image
        {...pictureA11y.decorative}
        source={{ uri: url, width: AVATAR, height: AVATAR }}
        style={[StyleSheet.absoluteFill, styles.avatarImage]}
        contentFit="cover"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </View>
  );
}

/**
 * Without a name initialOf gives "?", which is what the circle holds while a picture is loading.
 */
function InitialCircle({ name }: { readonly name: string | undefined }) {
  return (
    <View style={[styles.avatar, styles.initial]} testID="review_avatar_initial">
      <Text style={styles.initialText}>{initialOf(name)}</Text>
    </View>
  );
}

/**
 * The play badge is centred by hand: half of what remains of the thumbnail beside the badge goes
 * to its top and left. The menu button's negative right margin lets its full touch size reach into
 * the card's padding. The helpful button aligns to the start, so its tap area ends near its label
 * and does not span the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: ZarviColors.white,
    borderRadius: ZarviRadius.lg,
    padding: ZarviSpacing.lg,
    gap: ZarviSpacing.smPlus,
    marginBottom: ZarviSpacing.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.smPlus },
  who: { flex: 1, gap: ZarviSpacing.xxs },
  name: { ...ZarviTextStyles.titleSmall },
  meta: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.sm },
  date: { ...ZarviTextStyles.caption },
  more: { width: ZARVI_MIN_TOUCH, height: ZARVI_MIN_TOUCH, alignItems: 'center', justifyContent: 'center', marginRight: -ZarviSpacing.md },
  comment: { ...ZarviTextStyles.bodyMedium },
  strip: { gap: ZarviSpacing.sm },
  thumb: { width: THUMB, height: THUMB, borderRadius: ZarviRadius.sm, backgroundColor: ZarviColors.sand },
  thumbIcon: { alignItems: 'center', justifyContent: 'center' },
  playBadge: {
    position: 'absolute',
    top: (THUMB - ZarviSpacing.xxxl) / 2,
    left: (THUMB - ZarviSpacing.xxxl) / 2,
    width: ZarviSpacing.xxxl,
    height: ZarviSpacing.xxxl,
    borderRadius: ZarviRadius.full,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpful: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: ZarviSpacing.xs, minHeight: ZARVI_MIN_TOUCH, paddingRight: ZarviSpacing.md },
  helpfulMuted: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xs },
  helpfulText: { ...ZarviTextStyles.labelMedium },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: ZarviRadius.full, overflow: 'hidden' },
  avatarImage: { borderRadius: ZarviRadius.full },
  initial: { backgroundColor: ZarviColors.primarySoft, alignItems: 'center', justifyContent: 'center' },
  initialText: { ...ZarviTextStyles.labelMedium, color: ZarviColors.primaryDeep },
});
