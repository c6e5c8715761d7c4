/*
 * Decides what goes out when a record is shared: its text, or its photo with the text as the
 * fallback. The link-or-photo question is asked only if there is a photo and the platform can
 * attach one. The photo path opens the progress dialog, downloads into the platform's temporary
 * directory, closes the dialog, shares the file and then deletes it.
 */
import type { AxiosInstance } from 'axios';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { createShareImageClient, downloadShareImage } from './downloadShareImage';
import type { SharePlatform } from './SharePlatform';
import type { ShareUi } from './ShareUi';
import type { ShareFile, ShareOrigin } from './shareFiles';

export interface ShareServiceDeps {
  readonly platform: SharePlatform;
  /** The share sheet, progress and notice drawn above every page. */
  readonly ui: { getState(): ShareUi };
  /** The texts of the reader's current language. */
  readonly texts: () => AppLocalizations['share'];
  readonly imageHttp?: AxiosInstance;
  /**
   * Becomes the number in the temporary file's name; `Date.now` is used when it is left out.
   */
  readonly now?: () => number;
}

export interface ShareRequest {
  /** The record's first photo, if it has one. */
  readonly photoUrl?: string;
  readonly subject?: string;
  /** The title and the record's web link (and, for posts, the content). */
  readonly text: string;
  readonly origin?: ShareOrigin;
  /** False once the calling screen is gone: nothing more is shown. */
  readonly isMounted?: () => boolean;
}

/** Items, shop products, posts, stories and invites go out through here. */
export interface ShareService {
  shareLink(subject: string | undefined, text: string, options?: { origin?: ShareOrigin; isMounted?: () => boolean }): Promise<void>;
  sharePhoto(file: ShareFile, origin?: ShareOrigin): Promise<void>;
  showShareOptions(request: ShareRequest): Promise<void>;
  shareContentPhoto(request: ShareRequest & { photoUrl: string }): Promise<void>;
}

export function createShareService(deps: ShareServiceDeps): ShareService {
  const imageHttp = deps.imageHttp ?? createShareImageClient();
  const { platform, ui } = deps;

  const service: ShareService = {
    async shareLink(subject, text, { origin, isMounted = () => true } = {}) {
      const outcome = await platform.shareText({ text, ...(subject !== undefined ? { subject } : {}), ...(origin ? { origin } : {}) });
      // Only the clipboard outcome needs a notice, since no share sheet appeared to show that
      // something happened.
      if (outcome === 'copied' && isMounted()) ui.getState().notify(deps.texts().copied);
    },

    async sharePhoto(file, origin) {
      await platform.shareFile({ file, ...(origin ? { origin } : {}) });
    },

    async showShareOptions(request) {
      const { photoUrl, subject, text, origin, isMounted = () => true } = request;
      if (photoUrl && platform.supportsPhoto) {
        const t = deps.texts();
        const choice = await ui.getState().choose({ title: t.sheetTitle, linkLabel: t.shareLink, photoLabel: t.sharePhoto });
        if (choice === undefined || !isMounted()) return;
        if (choice === 'photo') return service.shareContentPhoto({ ...request, photoUrl });
      }
      await service.shareLink(subject, text, { origin, isMounted });
    },

    async shareContentPhoto(request) {
      const { photoUrl, subject, text, origin, isMounted = () => true } = request;
      const t = deps.texts();
      const controller = new AbortController();
      // Stays true only while the download runs, so a cancel reported later no longer counts.
      let downloading = true;
      const progress = ui.getState().openProgress({ label: t.preparingPhoto, cancelLabel: t.cancel });
      let cancelled = false;
      // `closed` also settles after the service's own `close`, hence the test of `cancelled`. It
      // is not awaited, because the download must run meanwhile.
      void progress.closed.then((result) => {
        if (result.cancelled && downloading) {
          cancelled = true;
          controller.abort('share cancelled by user');
        }
      });

      // Failures and cancels both come back as undefined, so the cancel must be checked before the
      // missing file; otherwise a cancelled share would send the link.
      const file = await downloadShareImage(photoUrl, controller.signal, { http: imageHttp, dir: platform.tempDir, now: deps.now });
      downloading = false;
      progress.close();
      // The person stopped it: nothing is shared and nothing is said.
      if (cancelled || controller.signal.aborted) {
        // The cancel can land after the file was written, so it is removed here too.
        if (file) await platform.tempDir.remove(file.name).catch(() => {});
        return;
      }

      if (!file) {
        await service.shareLink(subject, text, { origin, isMounted });
        if (isMounted()) ui.getState().notify(t.photoFallback);
        return;
      }
      try {
        await service.sharePhoto(file, origin);
      } finally {
        // Runs after a failed share as well, whose error still reaches the caller; a failed
        // deletion is swallowed so that it cannot replace that error.
        await platform.tempDir.remove(file.name).catch(() => {});
      }
    },
  };
  return service;
}
