import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useAppContainer } from '@/core/services/AppContainerContext';
import { useL10n } from '@/l10n/useL10n';
import type { PickedFile } from './ImagePickerAdapter';
import {
  guardImagePick,
  retrieveLostPickedImages,
  type ImagePickContext,
} from './guardImagePick';

export type PickErrorToast = ImagePickContext['showError'];

/**
 * The pick guard bound to the calling screen: its mounted state, the app's
 * preferences and picker, and the screen's error toast.
 */
export function useImagePickGuard(showError: PickErrorToast) {
  const container = useAppContainer();
  const l10n = useL10n();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showErrorRef = useRef(showError);
  useEffect(() => {
    showErrorRef.current = showError;
  }, [showError]);

  const context = useMemo<ImagePickContext>(
    () => ({
      preferences: container.preferences,
      log: container.log,
      isMounted: () => mounted.current,
      showError: (message, options) => showErrorRef.current(message, options),
      failureText: l10n.media.pickFailed,
    }),
    [container, l10n],
  );

  const pick = useCallback(
    <T,>(run: () => Promise<T>, origin: string, options?: { bottomOffset?: number }) =>
      guardImagePick(context, run, origin, options),
    [context],
  );

  const retrieveLost = useCallback(
    (origin: string): Promise<PickedFile[]> => retrieveLostPickedImages(context, container.imagePicker, origin),
    [context, container],
  );

  return { pick, retrieveLost, picker: container.imagePicker };
}
