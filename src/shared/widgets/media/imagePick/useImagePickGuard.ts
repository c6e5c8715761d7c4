/*
 * Ties the pick guard functions to one component through a single context object. Both returned
 * callbacks go through that context, and it reads the mounted flag and the error toast from refs
 * at the moment of use. Its identity therefore changes only with the preferences, the log or the
 * texts.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import { useKitServices } from '@/shared/widgets/KitServicesContext';
import { useL10n } from '@/l10n/useL10n';
import { mediaTexts } from '@/l10n/texts/mediaTexts';
import type { PickLimits } from './fitWithin';
import type { PickedFile } from './ImagePickerAdapter';
import {
  guardImagePick,
  retrieveLostPickedImages,
  type ImagePickContext,
} from './guardImagePick';

const TEXTS = { media: mediaTexts };

export type PickErrorToast = ImagePickContext['showError'];

/**
 * The pick guard bound to the calling screen: its mounted state, the app's
 * preferences and picker, and the screen's error toast.
 */
export function useImagePickGuard(showError: PickErrorToast) {
  const { preferences, log } = useCoreServices();
  const { imagePicker } = useKitServices();
  const l10n = useL10n(TEXTS);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more,
    // which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Held in a ref so that a caller passing a new inline function on each render does not rebuild
  // the context and both callbacks.
  const showErrorRef = useRef(showError);
  useEffect(() => {
    showErrorRef.current = showError;
  }, [showError]);

  const context = useMemo<ImagePickContext>(
    () => ({
      preferences,
      log,
      isMounted: () => mounted.current,
      showError: (message, options) => showErrorRef.current(message, options),
      failureText: l10n.media.pickFailed,
    }),
    [preferences, log, l10n],
  );

  const pick = useCallback(
    <T,>(run: () => Promise<T>, origin: string, options?: { bottomOffset?: number }) =>
      guardImagePick(context, run, origin, options),
    [context],
  );

  const retrieveLost = useCallback(
    (origin: string, limits?: PickLimits): Promise<PickedFile[]> => retrieveLostPickedImages(context, imagePicker, origin, limits),
    [context, imagePicker],
  );

  return { pick, retrieveLost, picker: imagePicker };
}
