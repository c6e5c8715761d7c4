/*
 * Lets the user change their photo, nickname and profile link, and sends the edits together in one
 * save. The form copies the current user into local state once, then works out errors, cooldowns
 * and the "changed" flag afresh on each render. A new photo passes through the source sheet and
 * the guarded picker before it lands in state, where it waits as a file for the save. Saving
 * reveals both field errors, stops if something is invalid or nothing changed, and otherwise
 * starts the mutation: success shows a toast and leaves the page, failure shows a snack bar and
 * keeps the edits.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { UploadFile } from '@/core/network/uploads';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useCurrentUser } from '@/features/auth';
import { useIsShown } from '@/core/utils/useIsShown';
import { useTexts } from '@/l10n/useTexts';
import { profileTexts } from '@/l10n/texts/profileTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { usePageSnackBar } from '@/shared/widgets/feedback/usePageSnackBar';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';
import { ZarviFormPage } from '@/shared/widgets/layout/ZarviFormPage';
import type { PickLimits } from '@/shared/widgets/media/imagePick/fitWithin';
import { ImagePickOrigin } from '@/shared/widgets/media/imagePick/guardImagePick';
import { useImageSourcePicker } from '@/shared/widgets/media/imagePick/ImageSourceSheet';
import { useImagePickGuard } from '@/shared/widgets/media/imagePick/useImagePickGuard';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { cooldownDaysLeft, cooldownEnd } from '../domain/profileCooldown';
import { hasProfileChanges, isProfileLinkValid, NICKNAME_MAX, nicknameProblem, PROFILE_LINK_MAX } from '../domain/profileEditForm';
import { profileSaveErrorText } from '../domain/profileSaveError';
import { ProfileAvatar } from './ProfileAvatar';
import { useProfileSave } from './useProfileSave';
import { useLeavePage } from '@/core/router/useLeavePage';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/** The profile photo is sent at most 512 by 512, at quality 80. */
const PROFILE_PHOTO_LIMITS: PickLimits = { maxWidth: 512, maxHeight: 512, quality: 0.8 };
/**
 * Shared by the button, the picked picture and the avatar, so swapping one picture for the other
 * does not move the layout or the badge.
 */
const PHOTO_SIZE = 120;
/**
 * Shown only as the placeholder of an empty link field; it never becomes part of the form's value.
 */
const LINK_HINT = 'https://www.facebook.com/yourshop';
/**
 * Made once outside the component, so each render hands the button the same value.
 */
const checkIcon = materialIcon('check');

/** Changes the photo and the nickname (each once in 30 days) and the profile link. */
export function ProfileEditScreen() {
  // Besides labelling the page, these texts are passed to profileSaveErrorText, so a failed save
  // is worded in the same language as the form.
  const t = useTexts(profileTexts);
  const leave = useLeavePage();
  const user = useCurrentUser();
  const toasts = useToasts();
  const snackBar = usePageSnackBar();
  const isShown = useIsShown();
  const save = useProfileSave();
  // The initializer runs on the first render only, so a user object that changes later does not
  // overwrite what is being typed. A missing user or nickname starts as an empty string, which
  // keeps the input controlled.
  const [nickname, setNickname] = useState(() => user?.nickname ?? '');
  const [link, setLink] = useState(() => user?.profileLink ?? '');
  // Undefined means no new photo was picked: the avatar shows the current one and the save leaves
  // the photo out.
  const [photo, setPhoto] = useState<UploadFile>();
  // Field errors show once a field was edited, or after a tap on save.
  const [touched, setTouched] = useState({ nickname: false, link: false });
  // The sheet element is rendered at the end of the form, while the function gives a promise of
  // the chosen source, or undefined when there is no choice.
  const { sheet, showImageSourcePicker } = useImageSourcePicker();
  // Messages from the guard appear as error toasts, placed with the bottom offset the guard hands
  // over.
  const { pick, picker } = useImagePickGuard((message, { bottomOffset }) => toasts.notice(message, { tone: 'error', bottomOffset }));

  // One moment serves the whole render, so the end of a cooldown and the days left are measured
  // from the same time.
  const now = new Date();
  // A defined end means the photo is still locked; undefined means it may be changed. The tap, the
  // note and the badge's icon and colour all follow this one value, and nicknameEnd does the same
  // for the nickname field.
  const photoEnd = cooldownEnd(user?.lastProfileImageChangedAt, now);
  const nicknameEnd = cooldownEnd(user?.lastNicknameChangedAt, now);
  // A picked photo counts as a change by itself. The result both disables the save button and
  // stops onSave.
  const changed = hasProfileChanges(user, { nickname, link, photoPicked: photo !== undefined });
  // Worked out whether or not the field was touched, so onSave can refuse a bad nickname whose
  // error is not on screen yet.
  const nicknameIssue = nicknameProblem(nickname);
  const linkValid = isProfileLinkValid(link);
  // An untouched field shows no error. Once touched, the issue 'required' reads as
  // nicknameRequired and every other issue as nicknameTooShort.
  const nicknameError = touched.nickname && nicknameIssue !== undefined ? (nicknameIssue === 'required' ? t.nicknameRequired : t.nicknameTooShort) : undefined;
  const linkError = touched.link && !linkValid ? t.profileLinkInvalid : undefined;

  // Runs in two waits, first for the source and then for the picture. The user may have moved on
  // during either, so isShown is asked after both.
  const pickPhoto = async () => {
    // The Pressable only reports itself as disabled to accessibility services and still receives
    // taps, so this check is what keeps a locked photo from being changed.
    if (photoEnd !== undefined) return;
    const source = await showImageSourcePicker();
    if (source === undefined || !isShown()) return;
    // The "as const" keeps the literal type 'images' instead of widening it to string. Camera and
    // library get the same options, so the size limits hold for both.
    const options = { mediaTypes: ['images' as const], limits: PROFILE_PHOTO_LIMITS };
    // The launch is handed over as a function, which leaves it to pick when, and whether, the
    // camera or library opens.
    const result = await pick(
      () => (source === 'camera' ? picker.launchCamera(options) : picker.launchLibrary(options)),
      ImagePickOrigin.profileEdit,
    );
    // No result, a cancelled pick and an empty asset list all end as undefined here, and a photo
    // picked earlier then stays in place.
    const file = result && !result.canceled ? result.assets?.[0] : undefined;
    // Name and type are added only when the picker gave them, since spreading null adds no keys. A
    // file with just an address becomes { uri }, without undefined fields.
    if (file && isShown()) setPhoto({ uri: file.uri, ...(file.fileName ? { name: file.fileName } : null), ...(file.mimeType ? { mimeType: file.mimeType } : null) });
  };

  const onSave = () => {
    // Must come before the early return below, or a tap on save with an invalid field would end
    // without showing why.
    setTouched({ nickname: true, link: true });
    // These values belong to the current render, so the setTouched call above does not affect
    // them. Both fields must be valid even when only the photo was changed.
    if (nicknameIssue !== undefined || !linkValid || !changed) return;
    save.mutate(
      { user, nickname, link, ...(photo !== undefined ? { photo } : null) },
      {
        // The page is left only from here, so the form stays open for as long as the save is
        // running.
        onSuccess: () => {
          toasts.moxi(t.saved);
          leave();
        },
        // The form state is not touched, so the user can try again with the same edits.
        onError: (error) => snackBar.show({ message: profileSaveErrorText(error, t), background: 'error' }),
      },
    );
  };

  // The error Text is rendered even when it is empty, because with it gone the counter would slide
  // to the left end of its row. The counters use string length, so one emoji can count as two or
  // more. The photo and nickname can be locked, each by its own cooldown, while the link stays
  // editable.
  return (
    <ZarviFormPage
      title={t.editTitle}
      backAlways
      bodyStyle={styles.body}
      bottomBar={
        <View style={styles.bar}>
          <ZarviButton
            text={t.save}
            size="large"
            icon={checkIcon}
            onPress={onSave}
            disabled={!changed}
            loading={save.isPending}
            fullWidth
            testID="profile-edit-save"
          />
        </View>
      }
      testID="profile-edit-screen"
    >
      <View style={styles.notice}>
        <MaterialIcons name="info-outline" size={18} color={ZarviColors.info} />
        <Text style={styles.noticeText}>{t.editNotice}</Text>
      </View>

      <View style={styles.photoArea}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.changePhoto}
          accessibilityState={{ disabled: photoEnd !== undefined }}
          onPress={() => void pickPhoto()}
          style={styles.photoButton}
        >
          {photo !== undefined ? (
            <Image {...pictureA11y.decorative} source={{ uri: photo.uri }} style={styles.photo} contentFit="cover" testID="profile-edit-picked" />
          ) : (
            <ProfileAvatar url={user?.profileImageUrl} size={PHOTO_SIZE} />
          )}
          <View style={[styles.photoBadge, { backgroundColor: photoEnd !== undefined ? ZarviColors.inkMuted : ZarviColors.primary }]}>
            <MaterialIcons name={photoEnd !== undefined ? 'lock' : 'photo-camera'} size={18} color={ZarviColors.white} />
          </View>
        </Pressable>
        <Text style={styles.photoNote}>{photoEnd !== undefined ? t.photoCooldown(cooldownDaysLeft(photoEnd, now)) : t.tapToChangePhoto}</Text>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t.nickname}</Text>
        <ZarviTextInput
          testID="profile_edit_nickname"
          accessibilityLabel={t.nickname}
          value={nickname}
          onChangeText={(text) => {
            // Marking the field as touched with the first edit lets errors appear while typing.
            // The updater form keeps the link's flag as it is.
            setNickname(text);
            setTouched((s) => ({ ...s, nickname: true }));
          }}
          placeholder={t.nicknameHint}
          maxLength={NICKNAME_MAX}
          editable={nicknameEnd === undefined}
          accessibilityState={{ disabled: nicknameEnd !== undefined }}
          style={[styles.input, nicknameEnd !== undefined && styles.inputDisabled, nicknameError !== undefined && styles.inputError]}
          focusedStyle={styles.inputFocused}
        />
        <View style={styles.fieldFoot}>
          <Text style={styles.error}>{nicknameError ?? ''}</Text>
          <Text style={styles.counter}>{`${nickname.length}/${NICKNAME_MAX}`}</Text>
        </View>
        {nicknameEnd !== undefined ? (
          <View style={styles.lockRow}>
            <MaterialIcons name="lock-clock" size={16} color={ZarviColors.inkSecondary} />
            <Text style={styles.lockText}>{t.nicknameCooldown(cooldownDaysLeft(nicknameEnd, now))}</Text>
          </View>
        ) : null}
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t.profileLink}</Text>
        <Text style={styles.help}>{t.profileLinkHelp}</Text>
        <ZarviTextInput
          testID="profile_edit_link"
          accessibilityLabel={t.profileLink}
          value={link}
          onChangeText={(text) => {
            // Touches only the link's flag, so typing here does not bring up a nickname error.
            setLink(text);
            setTouched((s) => ({ ...s, link: true }));
          }}
          placeholder={LINK_HINT}
          maxLength={PROFILE_LINK_MAX}
          autoCorrect={false}
          autoCapitalize="none"
          keyboardType="url"
          inputMode="url"
          style={[styles.input, linkError !== undefined && styles.inputError]}
          focusedStyle={styles.inputFocused}
        />
        <View style={styles.fieldFoot}>
          <Text style={styles.error}>{linkError ?? ''}</Text>
          <Text style={styles.counter}>{`${link.length}/${PROFILE_LINK_MAX}`}</Text>
        </View>
      </View>
      {sheet}
    </ZarviFormPage>
  );
}

/**
 * The badge is positioned absolutely inside photoButton, whose fixed size gives it a corner to sit
 * in. Its 34 points include the 2 point border on each side, which leaves 30 for the 18 point
 * icon. In the inputs' style arrays inputError comes after input, so its border colour wins.
 */
const styles = StyleSheet.create({
  body: { gap: ZarviSpacing.lg, paddingVertical: ZarviSpacing.lg },
  bar: { paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.md, backgroundColor: ZarviColors.cream },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.sm,
    padding: ZarviSpacing.md,
    borderRadius: ZarviRadius.md,
    backgroundColor: ZarviColors.white,
  },
  noticeText: { ...ZarviTextStyles.note, flex: 1 },
  photoArea: { alignItems: 'center', gap: ZarviSpacing.sm },
  photoButton: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: ZarviRadius.full },
  photoBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 34,
    height: 34,
    borderRadius: ZarviRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: ZarviColors.white,
  },
  photoNote: { ...ZarviTextStyles.note, textAlign: 'center' },
  card: { backgroundColor: ZarviColors.white, borderRadius: ZarviRadius.lg, padding: ZarviSpacing.lg, gap: ZarviSpacing.sm },
  cardTitle: ZarviTextStyles.titleSmall,
  help: ZarviTextStyles.note,
  input: {
    ...ZarviTextStyles.body,
    minHeight: 48,
    borderWidth: 1,
    borderColor: ZarviColors.outline,
    borderRadius: ZarviRadius.md,
    paddingHorizontal: ZarviSpacing.md,
    backgroundColor: ZarviColors.white,
  },
  inputFocused: { borderColor: ZarviColors.primary },
  inputDisabled: { backgroundColor: ZarviColors.sand, color: ZarviColors.inkSecondary },
  inputError: { borderColor: ZarviColors.error },
  fieldFoot: { flexDirection: 'row', justifyContent: 'space-between', gap: ZarviSpacing.sm },
  error: { ...ZarviTextStyles.bodySmall, color: ZarviColors.error, flex: 1 },
  counter: ZarviTextStyles.caption,
  lockRow: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xsPlus },
  lockText: { ...ZarviTextStyles.note, flex: 1 },
});
