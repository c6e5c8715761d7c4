/*
 * Holds the media of an unsent post: a capped list of photos or one prepared video. Each is kept
 * twice, as state for drawing and in a ref that asynchronous steps read, since a picker can stay
 * open while the list changes. Changes go through one setter per kind, which keeps both copies in
 * step. The caller's busy flag locks the draft, and each wait is followed by a check that the
 * screen is still shown.
 */
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { useIsShown } from '@/core/utils/useIsShown';
import { useAppContainer } from '@/composition/AppContainerContext';
import type { PickLimits } from '@/shared/widgets/media/imagePick/fitWithin';
import type { PickedFile } from '@/shared/widgets/media/imagePick/ImagePickerAdapter';
import { useImageSourcePicker } from '@/shared/widgets/media/imagePick/ImageSourceSheet';
import { useImagePickGuard } from '@/shared/widgets/media/imagePick/useImagePickGuard';
import { EditableImage, type LocalEditableImage } from '@/shared/widgets/media/images/EditableImage';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import type { PreparedVideo } from '../../data/services/StoryMediaService';
import { isStoryVideoPrepareException, type StoryVideoPrepareError } from '../../data/services/StoryVideoPrepareError';
import { reorderPhotos } from '../../domain/storyCreateRules';

export interface MediaDraftTexts {
  readonly videoTooLong: string;
  readonly videoTooLarge: string;
  readonly videoUnsupported: string;
  readonly videoPrepareFailed: string;
}

export interface MediaDraftOptions {
  readonly maxPhotos: number;
  /** Photos are fitted inside these once, when picked. */
  readonly photoLimits: PickLimits;
  /** The `ImagePickOrigin` photos are picked under, so lost picks come back to this screen. */
  readonly photoOrigin: string;
  readonly videoOrigin: string;
  /**
   * The screen's synchronous busy flag: while it is set (a send, a video
   * being prepared) nothing is picked, removed or reordered. Preparing a video
   * sets it for as long as that takes.
   */
  readonly busyRef: MutableRefObject<boolean>;
  readonly texts: MediaDraftTexts;
  /** Told when photos are asked for while the list is full. */
  readonly onFull?: () => void;
}

const localOf = (file: PickedFile) => EditableImage.local(file.uri, file.fileName ?? undefined);

/**
 * The photos and the one prepared video a screen is about to post: picked
 * through the guarded pickers, capped, reordered, and the video's files
 * deleted when it is replaced, removed or the screen goes.
 */
export function useMediaDraft({ maxPhotos, photoLimits, photoOrigin, videoOrigin, busyRef, texts, onFull }: MediaDraftOptions) {
  const { storyMediaService: media } = useAppContainer();
  const toasts = useToasts();
  const isShown = useIsShown();
  const { sheet, showImageSourcePicker } = useImageSourcePicker();
  const { pick, retrieveLost, picker } = useImagePickGuard((message, { bottomOffset }) => toasts.notice(message, { tone: 'error', bottomOffset }));

  const [photos, setPhotos] = useState<readonly LocalEditableImage[]>([]);
  const photosRef = useRef(photos);
  const [video, setVideo] = useState<PreparedVideo>();
  const videoRef = useRef<PreparedVideo | undefined>(undefined);
  const [preparing, setPreparing] = useState(false);
  const onFullRef = useRef(onFull);
  // Runs after every render, so the newest callback is used without giving pickPhotos a new
  // identity.
  useEffect(() => {
    onFullRef.current = onFull;
  });

  const setPhotoList = useCallback(
    (next: readonly LocalEditableImage[]) => {
      // The cap is applied here too, so no caller can exceed it: with a maximum of 5, a list of 6
      // keeps its first 5.
      const capped = next.slice(0, maxPhotos);
      photosRef.current = capped;
      setPhotos(capped);
    },
    [maxPhotos],
  );

  const holdVideo = useCallback((next: PreparedVideo | undefined) => {
    const old = videoRef.current;
    // The ref changes before the state, so code running before the next render already sees the
    // new video.
    videoRef.current = next;
    setVideo(next);
    // Each prepared video owns files, and the draft deletes them once it lets go. Holding the same
    // video again must not delete the files still in use.
    if (old !== undefined && old !== next) void old.dispose();
  }, []);

  // Photos picked while the system ended the app come back once, at start.
  useEffect(() => {
    void retrieveLost(photoOrigin, photoLimits).then((files) => {
      if (files.length === 0 || !isShown()) return;
      // Recovered photos go after those already held and fill only the free places: with 3 of 5
      // taken, 2 of 4 recovered ones are kept.
      setPhotoList([...photosRef.current, ...files.slice(0, maxPhotos - photosRef.current.length).map(localOf)]);
    });
  }, [isShown, retrieveLost, setPhotoList, photoOrigin, photoLimits, maxPhotos]);

  // Leaving stops a compression and deletes the held video's files.
  useEffect(
    () => () => {
      media.compressor.cancel();
      void videoRef.current?.dispose();
      // Cleared so that nothing can use or dispose of the deleted video again.
      videoRef.current = undefined;
    },
    [media],
  );

  const pickPhotos = useCallback(async () => {
    if (busyRef.current) return;
    const free = Math.max(0, maxPhotos - photosRef.current.length);
    if (free === 0) {
      onFullRef.current?.();
      return;
    }
    const result = await pick(
      () => picker.launchLibrary({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: free, quality: 0.85, limits: photoLimits }),
      photoOrigin,
    );
    const files = result && !result.canceled ? (result.assets ?? []) : [];
    if (files.length === 0 || !isShown()) return;
    // Counted again, because recovered photos may have arrived while the library was open. With 2
    // of 5 held, free is 3; if 2 more came back meanwhile, room is 1 and only one picked photo is
    // added.
    const room = Math.max(0, maxPhotos - photosRef.current.length);
    setPhotoList([...photosRef.current, ...files.slice(0, Math.min(free, room)).map(localOf)]);
  }, [busyRef, isShown, maxPhotos, photoLimits, photoOrigin, pick, picker, setPhotoList]);

  const removePhoto = useCallback(
    (index: number) => {
      if (!busyRef.current) setPhotoList(photosRef.current.filter((_, i) => i !== index));
    },
    [busyRef, setPhotoList],
  );

  const reorderPhoto = useCallback(
    (oldIndex: number, dropIndex: number) => {
      if (!busyRef.current) setPhotoList(reorderPhotos(photosRef.current, oldIndex, dropIndex));
    },
    [busyRef, setPhotoList],
  );

  const prepareText = useCallback(
    (kind: StoryVideoPrepareError) =>
      ({ tooLong: texts.videoTooLong, tooLarge: texts.videoTooLarge, unsupported: texts.videoUnsupported, compressFailed: texts.videoPrepareFailed })[kind],
    [texts],
  );

  const pickVideo = useCallback(async () => {
    if (busyRef.current) return;
    const source = await showImageSourcePicker();
    // Another action may have started while the source sheet was open, so the flag is read a
    // second time.
    if (source === undefined || !isShown() || busyRef.current) return;
    const picked = await pick(() => media.pickVideo(source), videoOrigin);
    if (picked === undefined || !isShown()) return;
    // Set in the ref, not only in state, so a tap before the next render is already refused.
    busyRef.current = true;
    setPreparing(true);
    try {
      const prepared = await media.prepare(picked);
      // The clean-up on leaving has already run and knew nothing of this video, so its files are
      // deleted here.
      if (!isShown()) {
        void prepared.dispose();
        return;
      }
      holdVideo(prepared);
    } catch (error) {
      if (isShown()) toasts.notice(isStoryVideoPrepareException(error) ? prepareText(error.kind) : texts.videoPrepareFailed, { tone: 'error' });
    } finally {
      // Runs after success, failure and the early return alike; otherwise the draft would stay
      // locked.
      busyRef.current = false;
      if (isShown()) setPreparing(false);
    }
  }, [busyRef, holdVideo, isShown, media, pick, prepareText, showImageSourcePicker, texts, toasts, videoOrigin]);

  const removeVideo = useCallback(() => {
    if (!busyRef.current) holdVideo(undefined);
  }, [busyRef, holdVideo]);

  // The refs are returned along with the state so that a submit handler can read the newest media,
  // even before a render.
  return { photos, photosRef, video, videoRef, preparing, sheet, pickPhotos, removePhoto, reorderPhoto, pickVideo, removeVideo };
}
