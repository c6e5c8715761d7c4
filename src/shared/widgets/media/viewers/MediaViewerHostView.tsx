import { Modal } from 'react-native';
import { useStore } from 'zustand';
import type { MediaViewerHost } from './MediaViewerHost';
import { MediaViewerBodySlot } from './MediaViewerBodySlot';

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
      {open ? <MediaViewerBodySlot open={open} onClose={() => close(open.id)} /> : null}
    </Modal>
  );
}
