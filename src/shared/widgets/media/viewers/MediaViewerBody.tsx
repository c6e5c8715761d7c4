/*
 * Chooses the gallery or the video viewer from the kind of the open entry and wraps it in what
 * both need inside a modal: a gesture root and the viewer layer context. The entry comes from the
 * host's store, and closing goes back through onClose.
 */
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MediaViewerLayerContext } from '../video/useRouteIsCurrent';
import { FullscreenGalleryViewer } from './FullscreenGalleryViewer';
import { FullscreenVideoViewer } from './FullscreenVideoViewer';
import type { OpenMediaViewer } from './MediaViewerHost';

export interface MediaViewerBodyProps {
  /**
   * A union told apart by kind; the url and poster exist only on the video variant, the list and
   * start index only on the gallery one.
   */
  readonly open: OpenMediaViewer;
  readonly onClose: () => void;
}

/** The open fullscreen viewer, inside the host's modal. */
export function MediaViewerBody({ open, onClose }: MediaViewerBodyProps) {
  // The entry's id is the key, so replacing one gallery with another mounts a new viewer that
  // starts at its own initialIndex instead of keeping the old page.
  return (
    // Gestures inside a modal need their own root on Android.
    <GestureHandlerRootView style={open.kind === 'video' ? styles.video : styles.gallery}>
      <MediaViewerLayerContext.Provider value>
        {open.kind === 'gallery' ? (
          <FullscreenGalleryViewer key={open.id} urls={open.urls} initialIndex={open.initialIndex} onClose={onClose} />
        ) : (
          <FullscreenVideoViewer key={open.id} url={open.url} posterUrl={open.posterUrl} onClose={onClose} />
        )}
      </MediaViewerLayerContext.Provider>
    </GestureHandlerRootView>
  );
}

/**
 * The gallery root must stay transparent, or the page below could not show through during a
 * closing drag; video gets solid black.
 */
const styles = StyleSheet.create({
  gallery: { flex: 1, backgroundColor: 'transparent' },
  video: { flex: 1, backgroundColor: '#000000' },
});
