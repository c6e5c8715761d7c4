/*
 * Draws the form for a new story and leaves every decision to the useStoryCreate hook, whose state
 * it shows and whose functions its controls call. The mode picks between the photo strip and the
 * video area, which shows a spinner while a clip is prepared, a picker box when none is held, or a
 * thumbnail with its length and buttons to replace or remove it. From the tap on the submit button
 * until the post settles, an overlay with the progress covers the form. It offers a cancel button
 * only for a video that is still uploading.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { storyTexts } from '@/l10n/texts/storyTexts';
import { storyCreateTexts } from '@/l10n/texts/storyCreateTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviChip } from '@/shared/widgets/common/ZarviChip';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { CountedTextArea } from '@/shared/widgets/input/CountedTextArea';
import { ZarviFormPage } from '@/shared/widgets/layout/ZarviFormPage';
import { EditableImageStrip } from '@/shared/widgets/media/images/EditableImageStrip';
import { STORY_CATEGORIES, storyCategoryLabel } from '../../domain/storyCategories';
import { uploadPercent, videoLengthLabel } from '../../domain/storyCreateRules';
import { MAX_STORY_PHOTOS, useStoryCreate } from './useStoryCreate';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/**
 * The limit is handed to the text area, and nothing after it checks the length again: the submit
 * step trims the caption and derives the title from it, but does not cut the content. Changing
 * this number therefore changes how long a text can be sent. Trimming can only shorten it, so a
 * caption of 200 characters with two trailing spaces goes out with 198.
 */
export const STORY_CAPTION_MAX = 200;

/** "/stories/create": photos or one video, a caption, a category, then "Post". */
export function StoryCreateScreen() {
  // The wording of this form. The uploading entry is a function that takes the percentage, and the
  // overlay calls it with the same figure that sets the width of the bar, so the text and the bar
  // cannot disagree.
  const t = useTexts(storyCreateTexts);
  // A second set of texts, needed for the category labels alone, which are looked up by category
  // id.
  const stories = useTexts(storyTexts);
  // Busy and phase are different things here. Busy also covers preparing a video, so it disables
  // the close and submit buttons and the caption, while the overlay and the submit button's busy
  // look follow the phase alone. An empty form only mutes the submit button: it can still be
  // tapped, and the hook then says what is missing. The mode and category chips are not disabled
  // either, but the hook ignores them while busy. The sheet it returns has to stay in the tree,
  // because the choice of a video's source is made there.
  const s = useStoryCreate();

  return (
    <ZarviFormPage
      title={t.title}
      close={{ label: t.close, onPress: s.close, disabled: s.busy, testID: 'story_create_close' }}
      submit={{ label: t.post, onPress: () => void s.submit(), busy: s.phase !== 'idle', disabled: s.busy, muted: !s.hasMedia, testID: 'story_create_submit' }}
      overlay={
        s.phase !== 'idle' ? (
          <View style={styles.overlay} testID="story_upload_overlay">
            <View style={styles.card}>
              <Text style={styles.bodyStrong} accessibilityLiveRegion="polite">
                {t.uploading(uploadPercent(s.progress))}
              </Text>
              <View style={styles.track}>
                <View style={[styles.bar, { width: `${uploadPercent(s.progress)}%` }]} />
              </View>
              {s.mode === 'video' && s.phase === 'upload' ? (
                <ZarviButton text={t.cancelUpload} type="outline" size="small" onPress={s.cancelUpload} testID="story_upload_cancel" />
              ) : null}
            </View>
          </View>
        ) : null
      }
      testID="story-create-screen"
    >
      <View style={styles.chips}>
        <ZarviChip label={t.modePhotos} selected={s.mode === 'photos'} leadingIcon={materialIcon('photo')} onTap={() => s.chooseMode('photos')} testID="story_mode_photos" />
        <ZarviChip label={t.modeVideo} selected={s.mode === 'video'} leadingIcon={materialIcon('videocam')} onTap={() => s.chooseMode('video')} testID="story_mode_video" />
      </View>
      <View style={styles.gap} />
      {s.mode === 'photos' ? (
        <EditableImageStrip images={s.photos} maxCount={MAX_STORY_PHOTOS} onAdd={() => void s.pickPhotos()} onRemove={s.removePhoto} onReorder={s.reorderPhoto} />
      ) : s.preparing ? (
        <View style={styles.videoBox}>
          <ActivityIndicator color={ZarviColors.primary} />
          <Text style={styles.meta}>{t.preparingVideo}</Text>
        </View>
      ) : s.video === undefined ? (
        <Pressable
          style={styles.videoBox}
          onPress={() => void s.pickVideo()}
          disabled={s.busy}
          accessibilityRole="button"
          accessibilityLabel={t.chooseVideo}
          testID="story_pick_video"
        >
          <MaterialIcons name="video-library" size={32} color={ZarviColors.primary} />
          <Text style={styles.meta}>{t.chooseVideo}</Text>
        </Pressable>
      ) : (
        <View style={styles.videoHeld}>
          <View style={styles.thumbBox}>
            <Image {...pictureA11y.decorative} source={{ uri: s.video.thumbnail }} style={StyleSheet.absoluteFill} contentFit="cover" />
            <View style={styles.badge} testID="story_video_length">
              <MaterialIcons name="play-arrow" size={14} color={ZarviColors.white} />
              <Text style={styles.badgeText}>{videoLengthLabel(s.video.duration)}</Text>
            </View>
          </View>
          <View style={styles.row}>
            <ZarviButton text={t.replaceVideo} type="outline" size="small" onPress={() => void s.pickVideo()} disabled={s.busy} testID="story_replace_video" />
            <ZarviButton text={t.removeVideo} type="outlineDanger" size="small" onPress={s.removeVideo} disabled={s.busy} testID="story_remove_video" />
          </View>
        </View>
      )}
      <View style={styles.gap} />
      <CountedTextArea
        value={s.caption}
        onChangeText={s.setCaption}
        placeholder={t.captionHint}
        accessibilityLabel={t.captionHint}
        maxLength={STORY_CAPTION_MAX}
        disabled={s.busy}
        minHeight={88}
        testID="story_caption"
      />
      <View style={styles.gap} />
      <Text style={styles.heading}>{t.category}</Text>
      <View style={styles.chips} role="radiogroup" aria-label={t.category}>
        {STORY_CATEGORIES.map((id) => (
          <ZarviChip
            key={id}
            label={storyCategoryLabel(stories, id)}
            kind="radio"
            selected={s.category === id}
            onTap={() => s.chooseCategory(id)}
            testID={`story_cat_${id}`}
          />
        ))}
      </View>
      <View style={styles.gap} />
      {s.locationName ? (
        <View style={styles.row}>
          <MaterialIcons name="place" size={18} color={ZarviColors.inkSecondary} />
          <Text style={styles.meta}>{s.locationName}</Text>
        </View>
      ) : null}
      <Text style={styles.note}>{t.note}</Text>
      {s.sheet}
    </ZarviFormPage>
  );
}

/**
 * The video box has a fixed height, so the form below does not jump when the picker gives way to
 * the spinner. The thumbnail is 160 wide with a ratio of 0.8, which makes it 200 high, and the
 * picture and the length badge are positioned inside it. The track needs its full width, because
 * the bar's width is a percentage of it, and its hidden overflow gives the bar rounded ends. The
 * overlay is 70 percent white, so the form stays faintly visible behind the card.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: ZarviSpacing.sm },
  gap: { height: ZarviSpacing.lg },
  videoBox: {
    height: 160,
    borderRadius: ZarviRadius.lg,
    borderWidth: 1.5,
    borderColor: ZarviColors.outline,
    borderStyle: 'dashed',
    backgroundColor: ZarviColors.sand,
    alignItems: 'center',
    justifyContent: 'center',
    gap: ZarviSpacing.sm,
  },
  videoHeld: { gap: ZarviSpacing.md },
  thumbBox: { width: 160, aspectRatio: 0.8, borderRadius: ZarviRadius.md, overflow: 'hidden', backgroundColor: ZarviColors.sand },
  badge: {
    position: 'absolute',
    left: ZarviSpacing.sm,
    bottom: ZarviSpacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.xxs,
    paddingHorizontal: ZarviSpacing.xsPlus,
    paddingVertical: ZarviSpacing.xxs,
    borderRadius: ZarviRadius.full,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  badgeText: { ...ZarviTextStyles.micro, color: ZarviColors.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.sm },
  heading: { ...ZarviTextStyles.bodyStrong, marginBottom: ZarviSpacing.sm },
  meta: { ...ZarviTextStyles.meta },
  note: { ...ZarviTextStyles.note, marginTop: ZarviSpacing.sm },
  bodyStrong: { ...ZarviTextStyles.bodyStrong },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255, 255, 255, 0.7)', alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl },
  card: { width: '100%', maxWidth: 320, gap: ZarviSpacing.md, padding: ZarviSpacing.xl, borderRadius: ZarviRadius.lg, backgroundColor: ZarviColors.white, alignItems: 'center' },
  track: { width: '100%', height: 6, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.sand, overflow: 'hidden' },
  bar: { height: 6, backgroundColor: ZarviColors.primary },
});
