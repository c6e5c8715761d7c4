import { createStore, type StoreApi } from 'zustand/vanilla';

export type OpenMediaViewer =
  | { readonly kind: 'gallery'; readonly id: number; readonly urls: readonly string[]; readonly initialIndex: number }
  | {
      readonly kind: 'video';
      readonly id: number;
      readonly url: string;
      readonly posterUrl: string | undefined;
      readonly onClosed: () => void;
    };

export interface MediaViewerHostState {
  /** The fullscreen viewer above every page, or none. */
  readonly open: OpenMediaViewer | undefined;
  openGallery(urls: readonly string[], initialIndex?: number): void;
  /** Completes when the viewer is closed. */
  openVideo(url: string, posterUrl?: string | null): Promise<void>;
  close(id: number): void;
}

/**
 * The fullscreen gallery and video viewers, drawn above the shells and their
 * bottom bars by the root host view. One viewer at a time: a new one replaces
 * the open one.
 */
export type MediaViewerHost = StoreApi<MediaViewerHostState>;

export function createMediaViewerHost(): MediaViewerHost {
  let nextId = 1;
  return createStore<MediaViewerHostState>()((set, get) => {
    const finish = (viewer: OpenMediaViewer | undefined) => {
      if (viewer?.kind === 'video') viewer.onClosed();
    };
    return {
      open: undefined,
      openGallery(urls, initialIndex = 0) {
        if (urls.length === 0) return;
        const index = Math.min(Math.max(0, Math.trunc(initialIndex) || 0), urls.length - 1);
        const previous = get().open;
        set({ open: { kind: 'gallery', id: nextId++, urls: [...urls], initialIndex: index } });
        finish(previous);
      },
      openVideo(url, posterUrl) {
        return new Promise<void>((resolve) => {
          const previous = get().open;
          set({ open: { kind: 'video', id: nextId++, url, posterUrl: posterUrl ?? undefined, onClosed: resolve } });
          finish(previous);
        });
      },
      close(id) {
        const current = get().open;
        if (!current || current.id !== id) return;
        set({ open: undefined });
        finish(current);
      },
    };
  });
}
