import { useKitServices } from '@/shared/widgets/KitServicesContext';

/**
 * Opens the fullscreen viewers above every page. `openFullscreenGallery` does
 * nothing for an empty list; `openFullscreenVideo` completes when the viewer
 * is closed.
 */
export function useMediaViewers() {
  const host = useKitServices().mediaViewer;
  return {
    openFullscreenGallery: (urls: readonly string[], { initialIndex = 0 }: { initialIndex?: number } = {}) =>
      host.getState().openGallery(urls, initialIndex),
    openFullscreenVideo: (url: string, posterUrl?: string | null) => host.getState().openVideo(url, posterUrl),
  };
}
