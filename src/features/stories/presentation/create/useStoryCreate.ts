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
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { createStoryRepository } from '../../data/StoryRepository';
import type { StoryMediaMode } from '../../data/services/StoryMediaMode';
import { StoryMediaValidation } from '../../data/services/StoryMediaValidation';
import { photoUploadProgress, storyPostFailure } from '../../domain/storyCreateRules';
import { refreshStoryFeedsFromWidget } from '../storyQueries';
import { useMediaDraft } from './useMediaDraft';
import { useLeavePage } from '@/core/router/useLeavePage';

export const MAX_STORY_PHOTOS = 5;
/** Photos are fitted inside 1440 by 1440 and saved at quality 85, once, when picked. */
export const STORY_PHOTO_LIMITS: PickLimits = { maxWidth: 1440, maxHeight: 1440, quality: 0.85 };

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

  const [mode, setMode] = useState<StoryMediaMode>('photos');
  const [caption, setCaption] = useState('');
  const [category, setCategory] = useState<string>();
  const [phase, setPhase] = useState<StoryPostPhase>('idle');
  const [progress, setProgress] = useState<number>();
  // Synchronous guards: a second tap lands before the state of the first is drawn.
  const busyRef = useRef(false);
  const cancelRef = useRef<AbortController | undefined>(undefined);
  const phaseRef = useRef<StoryPostPhase>('idle');
  const { photos, photosRef, video, videoRef, preparing, sheet, pickPhotos, removePhoto, reorderPhoto, pickVideo, removeVideo } = useMediaDraft({
    maxPhotos: MAX_STORY_PHOTOS,
    photoLimits: STORY_PHOTO_LIMITS,
    photoOrigin: ImagePickOrigin.storyCreate,
    videoOrigin: ImagePickOrigin.storyCreateVideo,
    busyRef,
    texts: t,
  });

  const submitting = phase !== 'idle';
  const busy = submitting || preparing;
  const hasMedia = mode === 'photos' ? photos.length > 0 : video !== undefined;

  // Leaving stops uploads; a create already sent is left to finish.
  useEffect(
    () => () => {
      if (phaseRef.current === 'upload') cancelRef.current?.abort('disposed');
    },
    [],
  );

  const close = useLeavePage();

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
  }, [caption, category, close, isShown, locationVerification, media, mode, photosRef, queryClient, repository, showVerificationDialog, t, toasts, user, videoRef]);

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
