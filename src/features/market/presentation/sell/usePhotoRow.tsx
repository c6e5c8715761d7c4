import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AppState } from 'react-native';
import { useIsShown } from '@/core/utils/useIsShown';
import { useTexts } from '@/l10n/useTexts';
import { sellTexts } from '@/l10n/texts/sellTexts';
import type { PickLimits } from '@/shared/widgets/media/imagePick/fitWithin';
import type { PickedFile } from '@/shared/widgets/media/imagePick/ImagePickerAdapter';
import { useImageSourcePicker } from '@/shared/widgets/media/imagePick/ImageSourceSheet';
import { useImagePickGuard } from '@/shared/widgets/media/imagePick/useImagePickGuard';
import { EditableImage } from '@/shared/widgets/media/images/EditableImage';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { MAX_PHOTOS, freePhotoPlaces, takeForFreePlaces } from '../../domain/sellForm';
import { reorderImages } from '../../domain/reorderImages';

/** Item photos are fitted inside 1024 by 1024 and saved at quality 80, once, when picked. */
export const PRODUCT_PHOTO_LIMITS: PickLimits = { maxWidth: 1024, maxHeight: 1024, quality: 0.8 };

export interface PhotoRowOptions {
  /** The tag stored while this form's picker is in front. */
  readonly origin: string;
  readonly initial?: () => EditableImage[];
  /**
   * Bring back photos picked for this form while the system ended the app:
   * after the first frame and each time the app returns to the foreground.
   */
  readonly recoverLost?: boolean;
}

export interface PhotoRow {
  readonly images: readonly EditableImage[];
  /** The list as it is now, also between a change and the next render. */
  readonly current: () => readonly EditableImage[];
  readonly add: () => Promise<void>;
  readonly remove: (index: number) => void;
  readonly reorder: (oldIndex: number, newIndex: number) => void;
  readonly replace: (images: readonly EditableImage[]) => void;
  /** The image-source sheet; render it once in the form. */
  readonly sheet: ReactElement;
}

const localOf = (file: PickedFile) => EditableImage.local(file.uri, file.fileName ?? undefined);

/**
 * The photo list of a posting or editing form: picking from the camera or
 * the gallery into the free places, removing, reordering and, for the sell
 * form, the recovery of lost picks. Every change goes through one list held
 * beside the state, so a pick that ends while another change is drawn counts
 * against the list as it really is.
 */
export function usePhotoRow({ origin, initial, recoverLost = false }: PhotoRowOptions): PhotoRow {
  const t = useTexts(sellTexts);
  const toasts = useToasts();
  const isShown = useIsShown();
  const [images, setImages] = useState<readonly EditableImage[]>(() => initial?.() ?? []);
  const list = useRef(images);
  const { sheet, showImageSourcePicker } = useImageSourcePicker();
  const { pick, retrieveLost, picker } = useImagePickGuard((message, { bottomOffset }) =>
    toasts.notice(message, { tone: 'error', bottomOffset }),
  );

  const commit = useCallback((next: readonly EditableImage[]) => {
    // Never more than the row holds, whatever finished in between.
    const capped = next.length > MAX_PHOTOS ? next.slice(0, MAX_PHOTOS) : next;
    list.current = capped;
    setImages(capped);
  }, []);

  const append = useCallback(
    (files: readonly PickedFile[], free: number) => {
      const taken = takeForFreePlaces(files, free);
      if (taken.length > 0) commit([...list.current, ...taken.map(localOf)]);
    },
    [commit],
  );

  const add = useCallback(async () => {
    // Counted now: the sheet and the picker take their time.
    const free = freePhotoPlaces(list.current.length);
    if (free === 0) return;
    const source = await showImageSourcePicker();
    if (source === undefined || !isShown()) return;
    if (source === 'camera') {
      const result = await pick(() => picker.launchCamera({ mediaTypes: ['images'], limits: PRODUCT_PHOTO_LIMITS }), origin);
      const file = result && !result.canceled ? result.assets?.[0] : undefined;
      if (file && isShown()) append([file], free);
      return;
    }
    const result = await pick(
      () =>
        picker.launchLibrary({
          mediaTypes: ['images'],
          allowsMultipleSelection: true,
          selectionLimit: free,
          limits: PRODUCT_PHOTO_LIMITS,
        }),
      origin,
    );
    const files = result && !result.canceled ? (result.assets ?? []) : [];
    if (files.length > 0 && isShown()) append(files, free);
  }, [append, isShown, origin, pick, picker, showImageSourcePicker]);

  const remove = useCallback((index: number) => commit(list.current.filter((_, i) => i !== index)), [commit]);
  const reorder = useCallback(
    (oldIndex: number, newIndex: number) => commit(reorderImages(list.current, oldIndex, newIndex)),
    [commit],
  );

  const recover = useCallback(async () => {
    const files = await retrieveLost(origin, PRODUCT_PHOTO_LIMITS);
    if (files.length === 0 || !isShown()) return;
    const taken = takeForFreePlaces(files, freePhotoPlaces(list.current.length));
    if (taken.length === 0) return;
    commit([...list.current, ...taken.map(localOf)]);
    toasts.notice(t.photosRestored(taken.length));
  }, [commit, isShown, origin, retrieveLost, t, toasts]);

  useEffect(() => {
    if (!recoverLost) return undefined;
    const frame = requestAnimationFrame(() => void recover());
    let state = AppState.currentState;
    const lifecycle = AppState.addEventListener('change', (next) => {
      if (next === 'active' && state !== 'active') void recover();
      state = next;
    });
    return () => {
      cancelAnimationFrame(frame);
      lifecycle.remove();
    };
  }, [recover, recoverLost]);

  const current = useCallback(() => list.current, []);
  return { images, current, add, remove, reorder, replace: commit, sheet };
}
