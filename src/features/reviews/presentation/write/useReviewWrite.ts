import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isApiError } from '@/core/network/ApiError';
import { QueryKeys } from '@/core/query/QueryKeys';
import { useIsShown } from '@/core/utils/useIsShown';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useMediaDraft } from '@/features/stories';
import { useL10n } from '@/l10n/useL10n';
import type { PickLimits } from '@/shared/widgets/media/imagePick/fitWithin';
import { ImagePickOrigin } from '@/shared/widgets/media/imagePick/guardImagePick';
import { ZarviHaptics } from '@/shared/widgets/motion/haptics';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { mapReviewSubmitError, type ReviewSubmitError } from '../../domain/reviewErrors';
import { reviewPhotoProgress, reviewPhotoWeight, reviewVideoProgress } from '../../domain/reviewProgress';
import { refreshReviewFeeds, sellerRatingProvider, userReviewsProvider, useReviewRepositories } from '../reviewQueries';
import { useLeavePage } from '@/core/router/useLeavePage';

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
  return (args.orderId ?? '') !== '' && (args.itemId ?? '') !== '';
}

export type ReviewSendPhase = 'idle' | 'upload' | 'create';

/** The review editor's workflow; `onDone(true)` once a review was created. */
export function useReviewWrite(args: ReviewWriteArgs, onSent: () => void) {
  const t = useL10n().reviewWrite;
  const { storyMediaService: media } = useAppContainer();
  const repos = useReviewRepositories();
  const queryClient = useQueryClient();
  const toasts = useToasts();
  const isShown = useIsShown();
  const leave = useLeavePage();

  const [rating, setRatingState] = useState(0);
  const [comment, setComment] = useState('');
  const [phase, setPhase] = useState<ReviewSendPhase>('idle');
  const phaseRef = useRef<ReviewSendPhase>('idle');
  const [progress, setProgress] = useState<number>();
  const [error, setError] = useState<ReviewSubmitError>();
  const busyRef = useRef(false);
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
    if (busyRef.current) return;
    setRatingState(stars);
    setError(undefined);
  }, []);

  const setPhaseBoth = (next: ReviewSendPhase) => {
    phaseRef.current = next;
    setPhase(next);
  };

  const submit = useCallback(async () => {
    if (busyRef.current) return;
    if (!(rating >= 1 && rating <= 5)) {
      toasts.notice(t.pickStars);
      return;
    }
    const shopping = isShoppingReview(args);
    // Neither a product nor an order line: there is nothing to review, so nothing is sent.
    if (!shopping && args.productId === '') {
      setError('generic');
      toasts.notice(t.generic, { tone: 'error' });
      return;
    }
    busyRef.current = true;
    const controller = new AbortController();
    cancelRef.current = controller;
    setPhaseBoth('upload');
    setProgress(0);
    setError(undefined);
    const held = videoRef.current;
    const weight = reviewPhotoWeight(held !== undefined);
    const files = photosRef.current.map((p) => ({ uri: p.path, name: p.name }));
    try {
      let imageUrls: string[] = [];
      if (files.length > 0) {
        imageUrls = await repos.reviews.uploadImages(files, {
          signal: controller.signal,
          onProgress: (sent, total) => {
            const p = reviewPhotoProgress(sent, total, weight);
            if (p !== undefined && isShown()) setProgress(p);
          },
        });
        if (!isShown() || controller.signal.aborted) return;
      }
      let uploaded;
      if (held !== undefined) {
        uploaded = await media.upload(held, {
          signal: controller.signal,
          purpose: 'review',
          onProgress: (f) => {
            if (isShown()) setProgress(reviewVideoProgress(f, files.length > 0, weight));
          },
        });
        if (!isShown() || controller.signal.aborted) return;
      }
      setProgress(0.9);
      setPhaseBoth('create');
      const review = {
        rating,
        comment: comment.trim(),
        imageUrls,
        videoUrl: uploaded?.videoUrl,
        videoThumbnailUrl: uploaded?.thumbnailUrl,
        videoDurationSec: uploaded?.durationSec,
      };
      let revieweeId = '';
      if (shopping) await repos.shopping.createReview(args.orderId ?? '', args.itemId ?? '', review);
      else revieweeId = (await repos.reviews.createReview(args.productId, review)).revieweeId;
      // Shared data is refreshed whether or not the editor is still on screen.
      void refreshReviewFeeds(queryClient);
      if (shopping) {
        void queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingProduct.of(args.productId) });
        void queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingOrder.of(args.orderId ?? '') });
        void queryClient.invalidateQueries({ queryKey: QueryKeys.shoppingOrders.of() });
      } else if (revieweeId !== '') {
        void queryClient.invalidateQueries({ queryKey: userReviewsProvider(repos.reviews, revieweeId).queryKey });
        void queryClient.invalidateQueries({ queryKey: sellerRatingProvider(repos.reviews, revieweeId).queryKey });
      }
      onSent();
      if (!isShown()) return;
      ZarviHaptics.medium();
      toasts.moxi(t.submitted, { pose: 'heart' });
      leave();
    } catch (failure) {
      if (!isShown()) return;
      if (phaseRef.current === 'upload' && (controller.signal.aborted || (isApiError(failure) && failure.kind === 'cancel'))) return;
      const kind = isApiError(failure) ? mapReviewSubmitError(failure) : 'generic';
      setError(kind);
      toasts.notice(errorText(kind), { tone: 'error' });
    } finally {
      busyRef.current = false;
      if (cancelRef.current === controller) cancelRef.current = undefined;
      phaseRef.current = 'idle';
      if (isShown()) {
        setPhase('idle');
        setProgress(undefined);
      }
    }
  }, [args, comment, errorText, isShown, media, onSent, photosRef, queryClient, rating, repos, leave, t, toasts, videoRef]);

  const cancelUpload = useCallback(() => {
    const controller = cancelRef.current;
    if (controller === undefined || controller.signal.aborted || phaseRef.current !== 'upload') return;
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
