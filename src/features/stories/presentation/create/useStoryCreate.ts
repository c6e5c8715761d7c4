/*
 * Takes a story from an empty form to a sent post. A submit checks the media, the category and the
 * location verification in that order, then hands everything to one mutation that uploads first
 * and creates the story second. The phase tells these two apart: an upload can be aborted by the
 * person or by leaving, a create request cannot. State drives the drawing, while refs hold the
 * same facts for guards and callbacks that run between renders. The media itself lives in the
 * draft hook, which shares the busy flag.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { AppRoutes } from '@/core/router/AppRoutes';
import { isApiError } from '@/core/network/ApiError';
import { useMutationRunning } from '@/core/query/useMutationRunning';
import { useIsShown } from '@/core/utils/useIsShown';
import { useAppContainer } from '@/composition/AppContainerContext';
import { isVerified, selectLocationVerification, useCurrentUser, useLocationVerificationNotifier } from '@/features/auth';
import { useTexts } from '@/l10n/useTexts';
import { storyCreateTexts } from '@/l10n/texts/storyCreateTexts';
import type { PickLimits } from '@/shared/widgets/media/imagePick/fitWithin';
import { ImagePickOrigin } from '@/shared/widgets/media/imagePick/guardImagePick';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import type { StoryMediaMode } from '../../data/services/StoryMediaMode';
import { StoryMediaValidation } from '../../data/services/StoryMediaValidation';
import { photoUploadProgress, storyPostFailure } from '../../domain/storyCreateRules';
import { STORY_CREATE_KEY, useCreateStory } from '../storyQueries';
import { useMediaDraft } from './useMediaDraft';
import { useLeavePage } from '@/core/router/useLeavePage';

export const MAX_STORY_PHOTOS = 5;
/** Photos are fitted inside 1440 by 1440 and saved at quality 85, once, when picked. */
export const STORY_PHOTO_LIMITS: PickLimits = { maxWidth: 1440, maxHeight: 1440, quality: 0.85 };

/** Where a post is: uploading (cancellable), or its create request sent (no longer). */
export type StoryPostPhase = 'idle' | 'upload' | 'create';

/** The story create screen's workflow. */
export function useStoryCreate() {
  const t = useTexts(storyCreateTexts);
  const container = useAppContainer();
  const { dialogs } = container;
  const locationVerification = useLocationVerificationNotifier();
  const router = useRouter();
  const toasts = useToasts();
  const isShown = useIsShown();
  const user = useCurrentUser();
  const verification = useStore(locationVerification, selectLocationVerification);

  const [mode, setMode] = useState<StoryMediaMode>('photos');
  const [caption, setCaption] = useState('');
  const [category, setCategory] = useState<string>();
  const [phase, setPhase] = useState<StoryPostPhase>('idle');
  const [progress, setProgress] = useState<number>();
  const creation = useCreateStory();
  // A second tap lands before the state of the first is drawn: the guards read the mutation cache, which knows at once.
  const posting = useMutationRunning(STORY_CREATE_KEY);
  // The media draft's busy flag: the draft sets it while a video is prepared; a running post holds it too.
  const busyRef = useMemo(() => {
    // Two sources feed one flag. The setter changes only the preparing half, so the draft writing
    // false after a video does not release a post that is still running.
    let preparingVideo = false;
    return {
      get current() {
        return preparingVideo || posting.current;
      },
      set current(next: boolean) {
        preparingVideo = next;
      },
    };
  }, [posting]);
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
      // The phase is read from the ref when the screen goes; state captured by this effect would
      // still say idle.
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
    // Any answer other than the go button, a dismissal included, leaves the form as it was.
    if (answer !== 'go' || !isShown()) return;
    // The composer is left first; closing after the push would act on the profile page instead.
    close();
    router.push(AppRoutes.profile as never);
  }, [close, dialogs, isShown, router, t]);

  const setPhaseBoth = (next: StoryPostPhase) => {
    phaseRef.current = next;
    setPhase(next);
  };

  const { mutate: post } = creation;
  const submit = useCallback(() => {
    if (busyRef.current) return;
    // Only the chosen mode counts: a video held while the mode is photos does not satisfy this
    // check.
    const held = mode === 'photos' ? photosRef.current.length > 0 : videoRef.current !== undefined;
    if (!held) {
      toasts.notice(t.needMedia);
      return;
    }
    if (category === undefined) {
      toasts.notice(t.needCategory);
      return;
    }
    // Read from the store at the moment of the tap, so a change since the last render is
    // respected.
    if (!isVerified(locationVerification.getState().verification)) {
      void showVerificationDialog();
      return;
    }
    const prepared = videoRef.current;
    const storyMedia =
      mode === 'photos'
        ? { kind: 'photos' as const, files: photosRef.current.map((p) => ({ uri: p.path, name: p.name })) }
        : prepared === undefined
          ? undefined
          : { kind: 'video' as const, video: prepared };
    // The check on held media already ensures this; the line narrows the type for the code below.
    if (storyMedia === undefined) return;
    const controller = new AbortController();
    cancelRef.current = controller;
    setPhaseBoth('upload');
    setProgress(0);
    const trimmed = caption.trim();
    const locationName = user?.locationName?.trim() || undefined;
    // A blank caption or location is sent as undefined, not as an empty string.
    const text = { title: StoryMediaValidation.titleFromCaption(trimmed), content: trimmed || undefined, category, locationName };
    const settled = () => {
      // Compares first, so a late finish cannot drop the controller of a newer post.
      if (cancelRef.current === controller) cancelRef.current = undefined;
      phaseRef.current = 'idle';
      setPhase('idle');
      setProgress(undefined);
    };
    post(
      {
        media: storyMedia,
        text,
        signal: controller.signal,
        onPhotoProgress: (sent, total) => {
          const p = photoUploadProgress(sent, total);
          // An undefined result leaves the last figure standing.
          if (p !== undefined && isShown()) setProgress(p);
        },
        onVideoProgress: (f) => {
          if (isShown()) setProgress(f);
        },
        onCreating: () => {
          // Photos jump to 90 percent when the create request starts; a video keeps its last
          // reported figure.
          if (storyMedia.kind === 'photos' && isShown()) setProgress(0.9);
          // From here on, cancelling and leaving no longer abort anything.
          setPhaseBoth('create');
        },
      },
      {
        // Callbacks given to mutate are skipped once the screen has unmounted, so a post that
        // finishes later shows no message and closes nothing from here.
        onSuccess: () => {
          settled();
          ZarviHaptics.medium();
          toasts.moxi(t.posted);
          close();
        },
        onError: (error) => {
          // Worked out before settled, which resets the phase to idle. An abort during the upload
          // counts as cancelled, while a failure in the create phase is reported even if its kind
          // is cancel.
          const cancelled = phaseRef.current === 'upload' && (controller.signal.aborted || (isApiError(error) && error.kind === 'cancel'));
          settled();
          if (cancelled) return;
          const failure = storyPostFailure(error, t);
          // The server can refuse for lack of verification although the local check passed; the
          // same dialog then opens.
          if (failure.kind === 'verify') void showVerificationDialog();
          else toasts.notice(failure.text, { tone: 'error' });
        },
      },
    );
  }, [busyRef, caption, category, close, isShown, locationVerification, mode, photosRef, post, showVerificationDialog, t, toasts, user, videoRef]);

  const cancelUpload = useCallback(() => {
    const controller = cancelRef.current;
    // A second tap finds the signal already aborted and does nothing, so the notice shows once.
    if (controller === undefined || controller.signal.aborted || phaseRef.current !== 'upload') return;
    controller.abort('user');
    // The message comes from here, and the error handler stays silent for a cancelled upload.
    if (isShown()) toasts.notice(t.uploadCancelled);
  }, [isShown, t, toasts]);

  // Switching modes keeps the media of the other mode, so changing back finds it again.
  const chooseMode = useCallback((next: StoryMediaMode) => {
    if (!busyRef.current) setMode(next);
  }, [busyRef]);
  const chooseCategory = useCallback((id: string) => {
    if (!busyRef.current) setCategory(id);
  }, [busyRef]);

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
