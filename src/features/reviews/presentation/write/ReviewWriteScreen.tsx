/*
 * Draws the form for writing a review and reports the outcome to the page that opened it. The
 * form's values, the media picking, the upload and the sending live in useReviewWrite; this
 * component renders the state it returns and passes taps back to it. The answer goes through
 * routeResults under a key built from the args: sending completes it with true, unmounting with
 * undefined, and the opener hears whichever comes first. While the phase is not idle a progress
 * panel is shown, with a cancel button only during 'upload'.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useAppContainer } from '@/composition/AppContainerContext';
import { videoLengthLabel } from '@/features/stories';
import { useTexts } from '@/l10n/useTexts';
import { reviewWriteTexts } from '@/l10n/texts/reviewWriteTexts';
import { StarRating } from '@/shared/widgets/common/StarRating';
import { StarRatingInput } from '@/shared/widgets/common/StarRatingInput';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { CountedTextArea } from '@/shared/widgets/input/CountedTextArea';
import { ZarviFormPage } from '@/shared/widgets/layout/ZarviFormPage';
import { EditableImageStrip } from '@/shared/widgets/media/images/EditableImageStrip';
import { reviewEditorKey } from './pushReviewEditor';
import { isShoppingReview, MAX_REVIEW_PHOTOS, useReviewWrite, type ReviewWriteArgs } from './useReviewWrite';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/**
 * Given to the comment field as its maxLength, so the limit and the field's counter come from one
 * value.
 */
export const REVIEW_COMMENT_MAX = 500;

/**
 * "/review/write": one composer for a neighbour review of a trade and a
 * shop review of one order line. It answers its opener `true` once sent.
 */
export function ReviewWriteScreen(props: ReviewWriteArgs) {
  const t = useTexts(reviewWriteTexts);
  // The opener waits on this same object, so the screen must run under the container whose
  // routeResults was passed to pushReviewEditor.
  const { routeResults } = useAppContainer();
  // Rebuilt from the four single values because the props object is a new one whenever the parent
  // renders. The hook below thus gets the same args until one of the values really changes.
  const args = useMemo<ReviewWriteArgs>(
    () => ({ productId: props.productId, orderId: props.orderId, itemId: props.itemId, title: props.title }),
    [props.productId, props.orderId, props.itemId, props.title],
  );
  // The opener derives its key with the same function. Both sides must arrive at the same string,
  // or the opener would wait under a key that this screen never completes. Being a string, it
  // compares by value in the dependency lists below.
  const key = reviewEditorKey(args);
  // An editor opened at ids that name no page has no opener waiting for it.
  const onSent = useCallback(() => {
    // Has to run before the screen unmounts. After that the cleanup below has already completed
    // the wait, the opener has resolved to false, and a late true no longer reaches it.
    if (key !== undefined) routeResults.complete(key, true);
  }, [key, routeResults]);
  // Leaving without sending answers nothing; a sent review has answered already.
  useEffect(
    () => () => {
      // The effect does nothing on mount; its returned cleanup does the work, so each way of
      // leaving is covered, be it a button, a gesture or the system's back. pushReviewEditor
      // compares the answer with true, so undefined becomes false. Nothing is aborted here: a
      // review already being sent goes on. The dependencies must stay stable, because a changed
      // key would run this cleanup while the screen is still open.
      if (key !== undefined) routeResults.complete(key, undefined);
    },
    [key, routeResults],
  );
  // Two of its values lock the form in different ways: busy disables the fields and buttons and
  // swaps the star input for read-only stars, while phase drives the panel and the submit button's
  // loading state. Submitting also needs a rating of at least 1, so 0 stars keeps the button
  // disabled. In the video area, preparing wins over the add box, and that over the row with
  // thumbnail and length.
  const w = useReviewWrite(args, onSent);
  // Progress is a fraction: 0.9 gives 90 and 0.456 gives 46. Undefined means there is no figure
  // yet, in which case the panel shows its text without a number and the bar has zero width. A
  // progress of 0 is a real value and reads as 0 percent.
  const percent = w.progress === undefined ? undefined : Math.round(w.progress * 100);

  return (
    <ZarviFormPage
      title={t.title}
      overlay={
        w.phase !== 'idle' ? (
          <View style={styles.panel} testID="review_upload_panel">
            <Text style={styles.bodyStrong} accessibilityLiveRegion="polite">
              {percent === undefined ? t.uploading : t.uploadingPercent(percent)}
            </Text>
            <View style={styles.track}>
              <View style={[styles.bar, { width: `${percent ?? 0}%` }]} />
            </View>
            {w.phase === 'upload' ? <ZarviButton text={t.cancel} type="outline" size="small" onPress={w.cancelUpload} testID="review_upload_cancel" /> : null}
          </View>
        ) : null
      }
      testID="review-write-screen"
    >
      {args.title ? (
        <Text style={styles.title} numberOfLines={2}>
          {args.title}
        </Text>
      ) : null}
      {/* A shop purchase was no trade between neighbours. */}
      <Text style={styles.heading}>{isShoppingReview(args) ? t.headingPurchase : t.heading}</Text>
      {w.busy ? (
        <StarRating rating={w.rating} starSize={40} spacing={2} testID="review_rating_readonly" />
      ) : (
        <StarRatingInput value={w.rating} onChanged={w.setRating} />
      )}
      <View style={styles.gap} />
      <Text style={styles.label}>{t.commentLabel}</Text>
      <CountedTextArea
        value={w.comment}
        onChangeText={w.setComment}
        placeholder={t.commentHint}
        accessibilityLabel={t.commentLabel}
        maxLength={REVIEW_COMMENT_MAX}
        disabled={w.busy}
        minHeight={72}
        testID="review_comment"
      />
      <View style={styles.gap} />
      {/* The strip heads itself with "Photos (0/5)", which says the limit too. */}
      <EditableImageStrip images={w.photos} maxCount={MAX_REVIEW_PHOTOS} onAdd={() => void w.pickPhotos()} onRemove={w.removePhoto} onReorder={w.reorderPhoto} />
      <View style={styles.gap} />
      <Text style={styles.label}>{t.videoLabel}</Text>
      {w.preparing ? (
        <View style={styles.videoBox}>
          <ActivityIndicator color={ZarviColors.primary} />
        </View>
      ) : w.video === undefined ? (
        <Pressable
          style={styles.videoBox}
          onPress={() => void w.pickVideo()}
          disabled={w.busy}
          accessibilityRole="button"
          accessibilityLabel={t.addVideo}
          testID="review_pick_video"
        >
          <MaterialIcons name="videocam" size={28} color={ZarviColors.primary} />
          <Text style={styles.meta}>{t.addVideo}</Text>
        </Pressable>
      ) : (
        <View style={styles.videoRow}>
          <View style={styles.thumb}>
            <Image {...pictureA11y.decorative} source={{ uri: w.video.thumbnail }} style={StyleSheet.absoluteFill} contentFit="cover" />
          </View>
          <Text style={styles.bodyStrong} testID="review_video_length">
            {videoLengthLabel(w.video.duration)}
          </Text>
          <ZarviButton text={t.replace} type="outline" size="small" onPress={() => void w.pickVideo()} disabled={w.busy} testID="review_replace_video" />
          <ZarviButton text={t.remove} type="outlineDanger" size="small" onPress={w.removeVideo} disabled={w.busy} testID="review_remove_video" />
        </View>
      )}
      <View style={styles.gap} />
      {w.error !== undefined ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" testID="review_error">
          {w.error}
        </Text>
      ) : null}
      <ZarviButton
        text={t.submit}
        type="primary"
        size="large"
        fullWidth
        loading={w.phase !== 'idle'}
        disabled={w.rating < 1 || w.busy}
        onPress={() => void w.submit()}
        testID="review_submit"
      />
      <View style={styles.bottomSpace} />
      {w.sheet}
    </ZarviFormPage>
  );
}

/**
 * The panel is pinned to the bottom edge and lies over the form, while bottomSpace leaves room to
 * scroll below the submit button. The bar gets its width inline from the percentage, and the track
 * clips it to its rounded ends. The thumbnail box needs its fixed size, because the image inside
 * fills its parent and has no size of its own.
 */
const styles = StyleSheet.create({
  title: { ...ZarviTextStyles.bodyStrong, marginBottom: ZarviSpacing.sm },
  heading: { ...ZarviTextStyles.headlineSmall, marginBottom: ZarviSpacing.sm },
  label: { ...ZarviTextStyles.bodyStrong, marginBottom: ZarviSpacing.sm },
  gap: { height: ZarviSpacing.lg },
  videoBox: {
    height: 96,
    borderRadius: ZarviRadius.md,
    borderWidth: 1.5,
    borderColor: ZarviColors.outline,
    borderStyle: 'dashed',
    backgroundColor: ZarviColors.sand,
    alignItems: 'center',
    justifyContent: 'center',
    gap: ZarviSpacing.xs,
  },
  videoRow: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.sm, flexWrap: 'wrap' },
  thumb: { width: 96, height: 96, borderRadius: ZarviRadius.md, overflow: 'hidden', backgroundColor: ZarviColors.sand },
  meta: { ...ZarviTextStyles.meta },
  bodyStrong: { ...ZarviTextStyles.bodyStrong },
  error: { ...ZarviTextStyles.body, color: ZarviColors.error, marginBottom: ZarviSpacing.md },
  bottomSpace: { height: ZarviSpacing.huge * 2 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: ZarviSpacing.sm,
    padding: ZarviSpacing.lg,
    backgroundColor: ZarviColors.white,
    borderTopWidth: 1,
    borderTopColor: ZarviColors.outline,
  },
  track: { height: 6, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.sand, overflow: 'hidden' },
  bar: { height: 6, backgroundColor: ZarviColors.primary },
});
