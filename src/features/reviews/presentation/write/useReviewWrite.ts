/*
 * Holds one review's stars, text and media, sends them, and reports how far the send is. A submit
 * moves the phase from idle to upload, to create once onCreating is called, and back to idle on
 * success or failure. The phase and the abort controller also live in refs, because callbacks that
 * outlast a render must read the present value. One busy ref, shared with the media draft, turns
 * away a second submit and star changes while a video is prepared or a send runs.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isApiError } from '@/core/network/ApiError';
import { useLeavePage } from '@/core/router/useLeavePage';
import { useMutationRunning } from '@/core/query/useMutationRunning';
import { useIsShown } from '@/core/utils/useIsShown';
import { useMediaDraft } from '@/features/stories';
import { useTexts } from '@/l10n/useTexts';
import { reviewWriteTexts } from '@/l10n/texts/reviewWriteTexts';
import type { PickLimits } from '@/shared/widgets/media/imagePick/fitWithin';
import { ImagePickOrigin } from '@/shared/widgets/media/imagePick/guardImagePick';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { mapReviewSubmitError, type ReviewSubmitError } from '../../domain/reviewErrors';
import { reviewPhotoProgress, reviewPhotoWeight, reviewVideoProgress } from '../../domain/reviewProgress';
import { reviewCreateKey, useCreateReview } from '../reviewQueries';

export const MAX_REVIEW_PHOTOS = 5;
export const REVIEW_PHOTO_LIMITS: PickLimits = { maxWidth: 1440, maxHeight: 1440, quality: 0.85 };

export interface ReviewWriteArgs {
  readonly productId: string;
  readonly orderId?: string;
  readonly itemId?: string;
  readonly title?: string;
}

/** A shop review when both the order and its line are named. */
export function isShoppingReview(args: ReviewWriteArgs): boolean {
  // A missing id and an empty one count alike: orderId "o1" with itemId "" gives false, so no
  // order line is sent.
  return (args.orderId ?? '') !== '' && (args.itemId ?? '') !== '';
}

/**
 * Only 'upload' can be cancelled; from 'create' on, the request runs to its end.
 */
export type ReviewSendPhase = 'idle' | 'upload' | 'create';

/** The review editor's workflow; `onDone(true)` once a review was created. */
export function useReviewWrite(args: ReviewWriteArgs, onSent: () => void) {
  const t = useTexts(reviewWriteTexts);
  const toasts = useToasts();
  const isShown = useIsShown();
  const leave = useLeavePage();

  const [rating, setRatingState] = useState(0);
  const [comment, setComment] = useState('');
  const [phase, setPhase] = useState<ReviewSendPhase>('idle');
  // Mirrors `phase` for code outside a render: the unmount cleanup's closure would otherwise see
  // the first render's 'idle' for good.
  const phaseRef = useRef<ReviewSendPhase>('idle');
  const [progress, setProgress] = useState<number>();
  const [error, setError] = useState<ReviewSubmitError>();
  const orderLine = useMemo(
    () => (isShoppingReview(args) ? { orderId: args.orderId ?? '', itemId: args.itemId ?? '' } : undefined),
    [args],
  );
  const creation = useCreateReview(args.productId, orderLine);
  // Whether a send of this review runs, known from the tap that starts it (also one from an editor closed meanwhile).
  const sending = useMutationRunning(reviewCreateKey(args.productId, orderLine));
  // The media draft's busy flag: the draft sets it while a video is prepared; a running send holds it too.
  const busyRef = useMemo(() => {
    let preparingVideo = false;
    return {
      get current() {
        return preparingVideo || sending.current;
      },
      // Setting false releases the draft's half only: while a send runs, the getter still answers
      // true.
      set current(next: boolean) {
        preparingVideo = next;
      },
    };
  }, [sending]);
  const cancelRef = useRef<AbortController | undefined>(undefined);
  const { photos, photosRef, video, videoRef, preparing, sheet, pickPhotos, removePhoto, reorderPhoto, pickVideo, removeVideo } = useMediaDraft({
    maxPhotos: MAX_REVIEW_PHOTOS,
    photoLimits: REVIEW_PHOTO_LIMITS,
    photoOrigin: ImagePickOrigin.reviewPhotos,
    videoOrigin: ImagePickOrigin.reviewVideo,
    busyRef,
    texts: t,
    onFull: () => toasts.notice(t.tooManyPhotosPick),
  });

  const busy = phase !== 'idle' || preparing;

  useEffect(
    () => () => {
      // Uploads stop with the screen; a create request already sent is left to finish.
      if (phaseRef.current === 'upload') cancelRef.current?.abort('disposed');
    },
    [],
  );

  const errorText = useCallback((kind: ReviewSubmitError) => t[kind], [t]);

  const setRating = useCallback((stars: number) => {
    // The stars on show stay those being sent until the send has settled.
    if (busyRef.current) return;
    setRatingState(stars);
    setError(undefined);
  }, [busyRef]);

  const setPhaseBoth = (next: ReviewSendPhase) => {
    phaseRef.current = next;
    setPhase(next);
  };

  const { mutate: send } = creation;
  const submit = useCallback(() => {
    if (busyRef.current) return;
    // The negated range also refuses NaN; the starting 0 means no stars were picked.
    if (!(rating >= 1 && rating <= 5)) {
      toasts.notice(t.pickStars);
      return;
    }
    // Neither a product nor an order line: there is nothing to review, so nothing is sent.
    if (orderLine === undefined && args.productId === '') {
      setError('generic');
      toasts.notice(t.generic, { tone: 'error' });
      return;
    }
    // Each send needs its own controller: an aborted one stays aborted and would stop the next
    // upload at once.
    const controller = new AbortController();
    cancelRef.current = controller;
    setPhaseBoth('upload');
    setProgress(0);
    setError(undefined);
    // Video and photos are read once, at the tap, so the progress weight and the request are based
    // on the same media.
    const held = videoRef.current;
    const weight = reviewPhotoWeight(held !== undefined);
    const files = photosRef.current.map((p) => ({ uri: p.path, name: p.name }));
    const settled = () => {
      // Clears the handle only if it is still this send's own, so a late answer can't take the
      // cancel from a newer send.
      if (cancelRef.current === controller) cancelRef.current = undefined;
      phaseRef.current = 'idle';
      setPhase('idle');
      setProgress(undefined);
    };
    send(
      {
        productId: args.productId,
        orderLine,
        rating,
        comment: comment.trim(),
        photos: files,
        video: held,
        signal: controller.signal,
        onPhotoProgress: (sent, total) => {
          const p = reviewPhotoProgress(sent, total, weight);
          if (p !== undefined && isShown()) setProgress(p);
        },
        onVideoProgress: (f) => {
          if (isShown()) setProgress(reviewVideoProgress(f, files.length > 0, weight));
        },
        // The bar rests at 0.9 until the send settles. The phase change is what makes cancelUpload
        // and the unmount cleanup leave the request alone.
        onCreating: () => {
          if (isShown()) setProgress(0.9);
          setPhaseBoth('create');
        },
      },
      {
        onSuccess: () => {
          settled();
          onSent();
          ZarviHaptics.medium();
          toasts.moxi(t.submitted, { pose: 'heart' });
          leave();
        },
        onError: (failure) => {
          // Worked out before settled(), which sets the phase ref to 'idle' and would make a
          // cancel look like a failure. An abort counts only during 'upload'; a failure in
          // 'create' is reported.
          const cancelled = phaseRef.current === 'upload' && (controller.signal.aborted || (isApiError(failure) && failure.kind === 'cancel'));
          settled();
          if (cancelled) return;
          // A failure that is no ApiError has nothing to map, so it shows the generic text.
          const kind = isApiError(failure) ? mapReviewSubmitError(failure) : 'generic';
          setError(kind);
          toasts.notice(errorText(kind), { tone: 'error' });
        },
      },
    );
  }, [args.productId, comment, errorText, isShown, onSent, orderLine, photosRef, rating, busyRef, leave, send, t, toasts, videoRef]);

  const cancelUpload = useCallback(() => {
    const controller = cancelRef.current;
    // A second tap finds the signal already aborted, so the toast comes once per send.
    if (controller === undefined || controller.signal.aborted || phaseRef.current !== 'upload') return;
    // Phase and progress are not reset here but in onError, which stays silent for a cancel
    // because the toast is given below.
    controller.abort('user');
    if (isShown()) toasts.notice(t.uploadCancelled);
  }, [isShown, t, toasts]);

  return {
    rating,
    setRating,
    comment,
    setComment,
    photos,
    pickPhotos,
    removePhoto,
    reorderPhoto,
    video,
    preparing,
    pickVideo,
    removeVideo,
    phase,
    progress,
    busy,
    error: error === undefined ? undefined : errorText(error),
    submit,
    cancelUpload,
    sheet,
  };
}
