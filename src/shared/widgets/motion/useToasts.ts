/*
 * Spares screens from handling the host: each returned function passes its arguments on to a show
 * function together with the store from the kit services.
 */
import { useMemo } from 'react';
import { useKitServices } from '@/shared/widgets/KitServicesContext';
import type { MoxiPose } from '../common/MoxiPose';
import { showMoxiActionToast } from './showMoxiActionToast';
import { showMoxiToast } from './showMoxiToast';
import { showZarviNoticeToast, type NoticeToastOptions } from './showZarviNoticeToast';

/** The toast functions bound to the app's toast host, for use in screens. */
export function useToasts() {
  const { toasts } = useKitServices();
  // The object keeps its identity until the host changes, so it can stand in an effect's
  // dependency list without rerunning it.
  return useMemo(
    () => ({
      notice: (message: string, options?: NoticeToastOptions) => showZarviNoticeToast(toasts, message, options),
      moxi: (message: string, options?: { pose?: MoxiPose }) => showMoxiToast(toasts, message, options),
      moxiAction: (message: string, actionLabel: string, onAction: () => void) =>
        showMoxiActionToast(toasts, message, actionLabel, onAction),
    }),
    [toasts],
  );
}
