import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { AppRoutes } from '@/core/router/AppRoutes';
import { isApiError } from '@/core/network/ApiError';
import { useRepository } from '@/core/services/useRepository';
import { useIsShown } from '@/core/utils/useIsShown';
import { useAppContainer } from '@/composition/AppContainerContext';
import { isVerified, selectLocationVerification, useCurrentUser } from '@/features/auth';
import { useL10n } from '@/l10n/useL10n';
import type { PickLimits } from '@/shared/widgets/media/imagePick/fitWithin';
import { ImagePickOrigin } from '@/shared/widgets/media/imagePick/guardImagePick';
import type { PickedFile } from '@/shared/widgets/media/imagePick/ImagePickerAdapter';
import { useImageSourcePicker } from '@/shared/widgets/media/imagePick/ImageSourceSheet';
import { useImagePickGuard } from '@/shared/widgets/media/imagePick/useImagePickGuard';
import { EditableImage, type LocalEditableImage } from '@/shared/widgets/media/images/EditableImage';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { createStoryRepository } from '../../data/StoryRepository';
import type { PreparedVideo } from '../../data/services/StoryMediaService';
import type { StoryMediaMode } from '../../data/services/StoryMediaMode';
import { StoryMediaValidation } from '../../data/services/StoryMediaValidation';
import { isStoryVideoPrepareException, type StoryVideoPrepareError } from '../../data/services/StoryVideoPrepareError';
import { photoUploadProgress, reorderPhotos, storyPostFailure } from '../../domain/storyCreateRules';
import { refreshStoryFeedsFromWidget } from '../storyQueries';

export const MAX_STORY_PHOTOS = 5;
/** Photos are fitted inside 1440 by 1440 and saved at quality 85, once, when picked. */
export const STORY_PHOTO_LIMITS: PickLimits = { maxWidth: 1440, maxHeight: 1440, quality: 0.85 };

const localOf = (file: PickedFile) => EditableImage.local(file.uri, file.fileName ?? undefined);

/** Where a post is: uploading (cancellable), or its create request sent (no longer). */
export type StoryPostPhase = 'idle' | 'upload' | 'create';

/** The story create screen's workflow. */
export function useStoryCreate() {
  const t = useL10n().storyCreate;
  const container = useAppContainer();
  const { storyMediaService: media, dialogs, locationVerification } = container;
  const queryClient = useQueryClient();
  const router = useRouter();
  const toasts = useToasts();
  const isShown = useIsShown();
  const repository = useRepository(createStoryRepository);
  const user = useCurrentUser();
  const verification = useStore(locationVerification, selectLocationVerification);
  const { sheet, showImageSourcePicker } = useImageSourcePicker();
  const { pick, retrieveLost, picker } = useImagePickGuard((message, { bottomOffset }) => toasts.notice(message, { tone: 'error', bottomOffset }));

  const [mode, setMode] = useState<StoryMediaMode>('photos');
  const [photos, setPhotos] = useState<readonly LocalEditableImage[]>([]);
  const photosRef = useRef(photos);
  const [video, setVideo] = useState<PreparedVideo>();
  const videoRef = useRef<PreparedVideo | undefined>(undefined);
  const [preparing, setPreparing] = useState(false);
  const [caption, setCaption] = useState('');
  const [category, setCategory] = useState<string>();
  const [phase, setPhase] = useState<StoryPostPhase>('idle');
  const [progress, setProgress] = useState<number>();
  // Synchronous guards: a second tap lands before the state of the first is drawn.
  const busyRef = useRef(false);
  const cancelRef = useRef<AbortController | undefined>(undefined);
  const phaseRef = useRef<StoryPostPhase>('idle');

  const submitting = phase !== 'idle';
  const busy = submitting || preparing;
  const hasMedia = mode === 'photos' ? photos.length > 0 : video !== undefined;

  const setPhotoList = useCallback((next: readonly LocalEditableImage[]) => {
    const capped = next.slice(0, MAX_STORY_PHOTOS);
    photosRef.current = capped;
    setPhotos(capped);
  }, []);

  const holdVideo = useCallback((next: PreparedVideo | undefined) => {
    const old = videoRef.current;
    videoRef.current = next;
    setVideo(next);
    if (old !== undefined && old !== next) void old.dispose();
  }, []);

  // Photos picked while the system ended the app come back once, at start.
  useEffect(() => {
    void retrieveLost(ImagePickOrigin.storyCreate, STORY_PHOTO_LIMITS).then((files) => {
      if (files.length === 0 || !isShown()) return;
      setPhotoList([...photosRef.current, ...files.slice(0, MAX_STORY_PHOTOS - photosRef.current.length).map(localOf)]);
    });
  }, [isShown, retrieveLost, setPhotoList]);

  // Leaving stops a compression, deletes the held video's files and stops uploads;
  // a create already sent is left to finish.
  useEffect(
    () => () => {
      media.compressor.cancel();
      void videoRef.current?.dispose();
      videoRef.current = undefined;
      if (phaseRef.current === 'upload') cancelRef.current?.abort('disposed');
    },
    [media],
  );

  const pickPhotos = useCallback(async () => {
    if (busyRef.current) return;
    const free = Math.max(0, MAX_STORY_PHOTOS - photosRef.current.length);
    if (free === 0) return;
    const result = await pick(
      () => picker.launchLibrary({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: free, quality: 0.85, limits: STORY_PHOTO_LIMITS }),
      ImagePickOrigin.storyCreate,
    );
    const files = result && !result.canceled ? (result.assets ?? []) : [];
    if (files.length === 0 || !isShown()) return;
    const room = Math.max(0, MAX_STORY_PHOTOS - photosRef.current.length);
    setPhotoList([...photosRef.current, ...files.slice(0, Math.min(free, room)).map(localOf)]);
  }, [isShown, pick, picker, setPhotoList]);

  const removePhoto = useCallback(
    (index: number) => {
      if (busyRef.current) return;
      setPhotoList(photosRef.current.filter((_, i) => i !== index));
    },
    [setPhotoList],
  );

  const reorderPhoto = useCallback(
    (oldIndex: number, dropIndex: number) => {
      if (busyRef.current) return;
      setPhotoList(reorderPhotos(photosRef.current, oldIndex, dropIndex));
    },
    [setPhotoList],
  );

  const prepareText = useCallback(
    (kind: StoryVideoPrepareError) =>
      ({ tooLong: t.videoTooLong, tooLarge: t.videoTooLarge, unsupported: t.videoUnsupported, compressFailed: t.videoPrepareFailed })[kind],
    [t],
  );

  const pickVideo = useCallback(async () => {
    if (busyRef.current) return;
    const source = await showImageSourcePicker();
    if (source === undefined || !isShown() || busyRef.current) return;
    const picked = await pick(() => media.pickVideo(source), ImagePickOrigin.storyCreateVideo);
    if (picked === undefined || !isShown()) return;
    busyRef.current = true;
    setPreparing(true);
    try {
      const prepared = await media.prepare(picked);
      if (!isShown()) {
        void prepared.dispose();
        return;
      }
      holdVideo(prepared);
    } catch (error) {
      if (isShown()) toasts.notice(isStoryVideoPrepareException(error) ? prepareText(error.kind) : t.videoPrepareFailed, { tone: 'error' });
    } finally {
      busyRef.current = false;
      if (isShown()) setPreparing(false);
    }
  }, [holdVideo, isShown, media, pick, prepareText, showImageSourcePicker, t, toasts]);

  const removeVideo = useCallback(() => {
    if (busyRef.current) return;
    holdVideo(undefined);
  }, [holdVideo]);

  const close = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(AppRoutes.stories as never);
  }, [router]);

  const showVerificationDialog = useCallback(async () => {
    const answer = await dialogs.getState().show({
      title: t.verifyTitle,
      message: t.verifyBody,
      actions: [
        { label: t.verifyCancel, style: 'cancel', value: 'cancel', testID: 'story_verify_cancel' },
        { label: t.verifyGo, value: 'go', testID: 'story_verify_go' },
      ],
      dismissible: true,
    });
    if (answer !== 'go' || !isShown()) return;
    close();
    router.push(AppRoutes.profile as never);
  }, [close, dialogs, isShown, router, t]);

  const setPhaseBoth = (next: StoryPostPhase) => {
    phaseRef.current = next;
    setPhase(next);
  };

  const submit = useCallback(async () => {
    if (busyRef.current) return;
    const held = mode === 'photos' ? photosRef.current.length > 0 : videoRef.current !== undefined;
    if (!held) {
      toasts.notice(t.needMedia);
      return;
    }
    if (category === undefined) {
      toasts.notice(t.needCategory);
      return;
    }
    if (!isVerified(locationVerification.getState().verification)) {
      void showVerificationDialog();
      return;
    }
    busyRef.current = true;
    const controller = new AbortController();
    cancelRef.current = controller;
    setPhaseBoth('upload');
    setProgress(0);
    const trimmed = caption.trim();
    const locationName = user?.locationName?.trim() || undefined;
    const text = { title: StoryMediaValidation.titleFromCaption(trimmed), content: trimmed || undefined, category, locationName };
    try {
      let created = false;
      if (mode === 'photos') {
        const files = photosRef.current.map((p) => ({ uri: p.path, name: p.name }));
        const urls = await repository.uploadImages(files, {
          signal: controller.signal,
          onProgress: (sent, total) => {
            const p = photoUploadProgress(sent, total);
            if (p !== undefined && isShown()) setProgress(p);
          },
        });
        if (!isShown() || controller.signal.aborted) return;
        setProgress(0.9);
        setPhaseBoth('create');
        // Sent without the upload's signal: once on its way, closing or cancelling no longer stops it.
        await repository.createStory({ mediaType: 'image', imageUrls: urls, ...text });
        created = true;
      } else {
        const prepared = videoRef.current;
        if (prepared === undefined) return;
        const uploaded = await media.upload(prepared, {
          signal: controller.signal,
          purpose: 'story',
          onProgress: (f) => {
            if (isShown()) setProgress(f);
          },
        });
        if (!isShown() || controller.signal.aborted) return;
        setPhaseBoth('create');
        await repository.createStory({
          mediaType: 'video',
          videoUrl: uploaded.videoUrl,
          thumbnailUrl: uploaded.thumbnailUrl,
          durationSec: uploaded.durationSec,
          ...text,
        });
        created = true;
      }
      // The feeds change whether or not this screen is still there.
      if (created) void refreshStoryFeedsFromWidget(queryClient);
      if (!isShown()) return;
      ZarviHaptics.medium();
      toasts.moxi(t.posted);
      close();
    } catch (error) {
      if (!isShown()) return;
      if (phaseRef.current === 'upload' && (controller.signal.aborted || (isApiError(error) && error.kind === 'cancel'))) return;
      const failure = storyPostFailure(error, t);
      if (failure.kind === 'verify') void showVerificationDialog();
      else toasts.notice(failure.text, { tone: 'error' });
    } finally {
      busyRef.current = false;
      if (cancelRef.current === controller) cancelRef.current = undefined;
      phaseRef.current = 'idle';
      if (isShown()) {
        setPhase('idle');
        setProgress(undefined);
      }
    }
  }, [caption, category, close, isShown, locationVerification, media, mode, queryClient, repository, showVerificationDialog, t, toasts, user]);

  const cancelUpload = useCallback(() => {
    const controller = cancelRef.current;
    if (controller === undefined || controller.signal.aborted || phaseRef.current !== 'upload') return;
    controller.abort('user');
    if (isShown()) toasts.notice(t.uploadCancelled);
  }, [isShown, t, toasts]);

  const chooseMode = useCallback((next: StoryMediaMode) => {
    if (!busyRef.current) setMode(next);
  }, []);
  const chooseCategory = useCallback((id: string) => {
    if (!busyRef.current) setCategory(id);
  }, []);

  return {
    mode,
    chooseMode,
    photos,
    pickPhotos,
    removePhoto,
    reorderPhoto,
    video,
    preparing,
    pickVideo,
    removeVideo,
    caption,
    setCaption,
    category,
    chooseCategory,
    locationName: user?.locationName,
    verified: isVerified(verification),
    phase,
    progress,
    busy,
    hasMedia,
    submit,
    cancelUpload,
    close,
    sheet,
  };
}
