/*
 * Draws the form for writing a community post and leaves its state to useCommunityCreateForm.
 * Values flow down from the hook (category, title, content, photos, errors, submitting), and each
 * tap or keystroke goes back through one of its functions, so the screen keeps no state of its
 * own. ZarviFormPage supplies the frame with the close and submit actions: closing goes to
 * useLeavePage, submitting to the hook. The page re-renders from what the hook returns, which is
 * how the error lines, the lost-and-found note and the photo strip come and go.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { communityTexts } from '@/l10n/texts/communityTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviChip } from '@/shared/widgets/common/ZarviChip';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';
import { ZarviFormPage } from '@/shared/widgets/layout/ZarviFormPage';
import { COMMUNITY_CATEGORIES, communityCategoryLabel, LOST_FOUND } from '../domain/communityCategories';
import { MAX_POST_PHOTOS } from '../domain/postForm';
import { useCommunityCreateForm } from './useCommunityCreateForm';
import { useLeavePage } from '@/core/router/useLeavePage';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/**
 * Side of a square photo thumbnail. The image source, the image style and the box around it all
 * use it, so the three stay the same size when it changes.
 */
const THUMB = 88;
/**
 * Built once when the module loads, so the button gets the same icon value on every render.
 */
const PHOTO_ICON = materialIcon('add-photo-alternate');

/** "/community/post/create": a new post with a category, a title, the text and up to five photos. */
export function CommunityCreateScreen() {
  const t = useTexts(communityTexts);
  const leave = useLeavePage();
  // The single source for everything editable here. Whether a post may be sent is decided in
  // form.submit: this screen passes the busy flag to the submit action but does not check the
  // fields itself.
  const form = useCommunityCreateForm();

  // An error only has to be present for its line to show: the wording comes from the texts, not
  // from the error's value. Photo keys join the position and the uri, so the same picture added
  // twice gets two keys, such as "0:a.jpg" and "1:a.jpg". Removal goes by position for the same
  // reason, since a uri could match two entries. The photo limit appears here only in the button's
  // label; each press is handed to form.addPhotos.
  return (
    <ZarviFormPage
      title={t.newPost}
      close={{ label: t.close, onPress: leave, testID: 'community_create_close' }}
      submit={{ label: t.submit, busy: form.submitting, onPress: form.submit, testID: 'community_create_submit' }}
      gutter="none"
      testID="community-create-screen"
    >
      <View style={styles.form}>
        <Text style={styles.caption}>{t.category}</Text>
        <View style={styles.chips} role="radiogroup" aria-label={t.category}>
          {COMMUNITY_CATEGORIES.map((key) => (
            <ZarviChip
              key={key}
              label={communityCategoryLabel(t, key)}
              kind="radio"
              selected={form.category === key}
              onTap={() => form.toggleCategory(key)}
              testID={`community_create_category_${key}`}
            />
          ))}
        </View>
        {form.category === LOST_FOUND ? (
          <View style={styles.notice} testID="community_create_location_note">
            <MaterialIcons name="location-on" size={16} color={ZarviColors.inkSecondary} />
            <Text style={styles.noticeText}>{t.lostFoundSharesLocation}</Text>
          </View>
        ) : null}
        <ZarviTextInput
          value={form.title}
          onChangeText={form.setTitle}
          placeholder={t.titleHint}
          accessibilityLabel={t.titleHint}
          style={styles.title}
          testID="community_create_title"
        />
        {form.errors.title !== undefined ? <Text style={styles.error}>{t.titleRequired}</Text> : null}
        <View style={styles.divider} />
        <ZarviTextInput
          value={form.content}
          onChangeText={form.setContent}
          placeholder={t.contentHint}
          accessibilityLabel={t.contentHint}
          multiline
          textAlignVertical="top"
          style={styles.content}
          testID="community_create_content"
        />
        {form.errors.content !== undefined ? <Text style={styles.error}>{t.contentRequired}</Text> : null}
        {form.photos.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs} testID="community_create_photos">
            {form.photos.map((photo, i) => (
              <View key={`${i}:${photo.uri}`} style={styles.thumb}>
                <Image {...pictureA11y.decorative} source={{ uri: photo.uri, width: THUMB, height: THUMB }} style={styles.thumbImage} contentFit="cover" recyclingKey={photo.uri} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t.removePhoto}
                  onPress={() => form.removePhoto(i)}
                  style={styles.remove}
                  testID={`community_create_remove_${i}`}
                >
                  <View style={styles.removeDot}>
                    <MaterialIcons name="close" size={14} color={ZarviColors.white} />
                  </View>
                </Pressable>
              </View>
            ))}
          </ScrollView>
        ) : null}
        <ZarviButton
          text={t.addPhotos(form.photos.length, MAX_POST_PHOTOS)}
          type="outline"
          icon={PHOTO_ICON}
          onPress={form.addPhotos}
          testID="community_create_add_photos"
        />
      </View>
    </ZarviFormPage>
  );
}

/**
 * The form sets its own padding because the page is asked for no gutter. The content box starts at
 * eight text lines, so a line height of 24 would give a minimum of 192 before its padding matters.
 * In remove, the keys after the touchTarget spread win over equal ones inside it: they push the
 * small dot into the top right corner while the whole touch area stays pressable.
 */
const styles = StyleSheet.create({
  form: { padding: ZarviSpacing.lg, gap: ZarviSpacing.md },
  caption: { ...ZarviTextStyles.labelMedium, color: ZarviColors.inkSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: ZarviSpacing.sm },
  notice: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xs },
  noticeText: { ...ZarviTextStyles.note, flex: 1 },
  title: { ...ZarviTextStyles.headlineLarge, fontFamily: fontFamilyFor(600), paddingVertical: ZarviSpacing.sm },
  error: { ...ZarviTextStyles.note, color: ZarviColors.error },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZarviColors.divider },
  content: { ...ZarviTextStyles.bodyLarge, minHeight: 8 * ZarviTextStyles.bodyLarge.lineHeight, paddingVertical: ZarviSpacing.sm },
  thumbs: { gap: ZarviSpacing.sm, paddingTop: ZarviSpacing.sm },
  thumb: { width: THUMB, height: THUMB, borderRadius: ZarviRadius.sm, overflow: 'hidden', backgroundColor: ZarviColors.sand },
  thumbImage: { width: THUMB, height: THUMB },
  remove: { position: 'absolute', top: 0, right: 0, ...touchTarget, alignItems: 'flex-end', justifyContent: 'flex-start', padding: ZarviSpacing.xs },
  removeDot: { width: ZarviSpacing.xxl, height: ZarviSpacing.xxl, borderRadius: ZarviRadius.full, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
});
