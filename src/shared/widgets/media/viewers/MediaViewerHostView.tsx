import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useStore } from 'zustand';
import { MediaViewerLayerContext } from '../video/useRouteIsCurrent';
import { FullscreenGalleryViewer } from './FullscreenGalleryViewer';
import { FullscreenVideoViewer } from './FullscreenVideoViewer';
import type { MediaViewerHost } from './MediaViewerHost';

/**
 * Draws the open fullscreen viewer above every page, fading in and out; the
 * page below stays drawn and shows through while a photo is dragged away.
 */
export function MediaViewerHostView({ host }: { host: MediaViewerHost }) {
  const open = useStore(host, (s) => s.open);
  const close = useStore(host, (s) => s.close);
  return (
    <Modal
      visible={open !== undefined}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => open && close(open.id)}
    >
      {/* Gestures inside a modal need their own root on Android. */}
      <GestureHandlerRootView style={open?.kind === 'video' ? styles.video : styles.gallery}>
        <MediaViewerLayerContext.Provider value>
          {open?.kind === 'gallery' ? (
            <FullscreenGalleryViewer
              key={open.id}
              urls={open.urls}
              initialIndex={open.initialIndex}
              onClose={() => close(open.id)}
            />
          ) : null}
          {open?.kind === 'video' ? (
            <FullscreenVideoViewer
              key={open.id}
              url={open.url}
              posterUrl={open.posterUrl}
              onClose={() => close(open.id)}
            />
          ) : null}
        </MediaViewerLayerContext.Provider>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  gallery: { flex: 1, backgroundColor: 'transparent' },
  video: { flex: 1, backgroundColor: '#000000' },
});
