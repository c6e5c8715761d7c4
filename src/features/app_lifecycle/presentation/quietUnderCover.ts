import type { AppContainer } from '@/composition/AppContainerContext';

type Hosts = Pick<AppContainer, 'dialogs' | 'sheets' | 'snackBar' | 'toasts' | 'shareUi' | 'mediaViewer'>;

/**
 * While a forced update or maintenance covers the app, whatever the pages
 * underneath raise is dismissed at once (dialogs and sheets answer "none"), so
 * nothing shows over the cover and nothing stale waits for when it lifts.
 * Returns the stop.
 */
export function quietUnderCover(hosts: Hosts): () => void {
  const { dialogs, sheets, snackBar, toasts, shareUi, mediaViewer } = hosts;
  const drop = () => {
    for (const d of dialogs.getState().open) dialogs.getState().close(d.id, undefined);
    for (const s of sheets.getState().open) sheets.getState().close(s.id);
    if (snackBar.getState().queue.length > 0) snackBar.getState().clear();
    toasts.getState().clear();
    const share = shareUi.getState();
    if (share.choice) share.answerChoice(undefined);
    if (share.progress) share.cancelProgress();
    if (share.notice) share.dismissNotice();
    const viewer = mediaViewer.getState().open;
    if (viewer) mediaViewer.getState().close(viewer.id);
  };
  drop();
  const stops = [dialogs, sheets, snackBar, toasts, shareUi, mediaViewer].map((host) =>
    (host.subscribe as (listener: () => void) => () => void)(drop),
  );
  return () => stops.forEach((stop) => stop());
}
