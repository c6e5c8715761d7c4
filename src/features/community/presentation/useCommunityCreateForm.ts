/*
 * Holds the state of the new-post form and joins the photo picker, the validation and the create
 * request. Text and category live in plain state; the photos live in both state and a ref, which
 * commit changes together. Submit takes the typed values from state and the photos from the ref,
 * and the page is left only once the request succeeds.
 */
import { useCallback, useRef, useState } from 'react';
import { useIsShown } from '@/core/utils/useIsShown';
import { useCurrentUser } from '@/features/auth';
import { useTexts } from '@/l10n/useTexts';
import { communityTexts } from '@/l10n/texts/communityTexts';
import { usePageSnackBar } from '@/shared/widgets/feedback/usePageSnackBar';
import type { PickLimits } from '@/shared/widgets/media/imagePick/fitWithin';
import { ImagePickOrigin } from '@/shared/widgets/media/imagePick/guardImagePick';
import type { PickedFile } from '@/shared/widgets/media/imagePick/ImagePickerAdapter';
import { useImagePickGuard } from '@/shared/widgets/media/imagePick/useImagePickGuard';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { isPostFormValid, MAX_POST_PHOTOS, photosToAdd, validatePostForm, type PostFormErrors } from '../domain/postForm';
import { CreatePostError, useCreatePost } from './communityQueries';
import { useLeavePage } from '@/core/router/useLeavePage';

/** Post photos are fitted inside 1024 by 1024 and saved at quality 80, once, when picked. */
export const POST_PHOTO_LIMITS: PickLimits = { maxWidth: 1024, maxHeight: 1024, quality: 0.8 };

/**
 * The new-post form: a category (a second tap clears it), the title and
 * text, up to five photos, and the submit. A failed submit keeps everything
 * typed and picked. Photos picked before the system ended the app are not
 * brought back.
 */
export function useCommunityCreateForm() {
  const t = useTexts(communityTexts);
  const leave = useLeavePage();
  const toasts = useToasts();
  const snackBar = usePageSnackBar();
  const isShown = useIsShown();
  const locationName = useCurrentUser()?.locationName;
  const [category, setCategory] = useState<string | undefined>();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [errors, setErrors] = useState<PostFormErrors>({});
  const [photos, setPhotos] = useState<readonly PickedFile[]>([]);
  // The list as it really is, also while a pick ends between two renders.
  const list = useRef(photos);
  // Every change to the photos goes through here. The ref changes at once and the state brings the
  // next render; with state alone, an addPhotos resuming after its wait would build on the list it
  // closed over.
  const commit = useCallback((next: readonly PickedFile[]) => {
    list.current = next;
    setPhotos(next);
  }, []);
  const { pick, picker } = useImagePickGuard((message, { bottomOffset }) => toasts.notice(message, { tone: 'error', bottomOffset }));
  const creating = useCreatePost();

  const toggleCategory = useCallback((key: string) => setCategory((current) => (current === key ? undefined : key)), []);

  const addPhotos = useCallback(async () => {
    const held = list.current.length;
    if (held >= MAX_POST_PHOTOS) {
      snackBar.show({ message: t.maxPhotos });
      return;
    }
    // With three photos held and a limit of five, the library lets two more be chosen.
    const room = MAX_POST_PHOTOS - held;
    const result = await pick(
      () => picker.launchLibrary({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: room, limits: POST_PHOTO_LIMITS }),
      ImagePickOrigin.communityCreate,
    );
    // A cancelled pick, a missing result and missing assets all become an empty list, which the
    // next line drops.
    const files = result && !result.canceled ? (result.assets ?? []) : [];
    // The library can stay open for long, so the page may be gone by the time it answers.
    if (files.length === 0 || !isShown()) return;
    // The list is read again instead of using the earlier count, because a photo may have been
    // removed or added while the library was open.
    commit([...list.current, ...photosToAdd(list.current.length, files)]);
  }, [snackBar, t, pick, picker, isShown, commit]);

  const removePhoto = useCallback((index: number) => commit(list.current.filter((_, i) => i !== index)), [commit]);

  const submit = useCallback(() => {
    const found = validatePostForm(title, content);
    // Set even when nothing is wrong, so messages from an earlier attempt disappear.
    setErrors(found);
    // A tap while a request is on its way is dropped, so it does not send the post a second time.
    if (!isPostFormValid(found) || creating.isPending) return;
    creating.mutate(
      {
        title,
        content,
        category,
        photos: list.current.map((p) => ({ uri: p.uri, name: p.fileName ?? undefined, mimeType: p.mimeType ?? undefined })),
        locationName,
      },
      {
        onSuccess: () => {
          toasts.moxi(t.published);
          leave();
        },
        onError: (error) => {
          // Only a failure in the 'position' step gets the message about the location; every other
          // error gets the general one.
          const lostFound = error instanceof CreatePostError && error.step === 'position';
          snackBar.show({ message: lostFound ? t.lostFoundNeedsLocation : t.createFailed });
        },
      },
    );
  }, [title, content, creating, category, locationName, toasts, t, leave, snackBar]);

  return {
    category,
    toggleCategory,
    title,
    setTitle,
    content,
    setContent,
    errors,
    photos,
    addPhotos: () => void addPhotos(),
    removePhoto,
    submit,
    submitting: creating.isPending,
  };
}
