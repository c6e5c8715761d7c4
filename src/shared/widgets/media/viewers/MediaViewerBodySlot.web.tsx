import { useEffect, useState, type ComponentType } from 'react';
import { loadOnce } from '@/core/utils/loadOnce';
import type { MediaViewerBodyProps } from './MediaViewerBody';

// The viewers, with gesture-handler and the video player, are a bundle of
// their own in the browser, loaded when a viewer first opens.
const loadBody = loadOnce(async () => (await import('./MediaViewerBody')).MediaViewerBody);

/**
 * Where the host draws the open viewer: nothing until the viewers' bundle has
 * arrived, then the viewer. A bundle that cannot be loaded (offline) closes
 * the viewer; the next one to open tries again.
 */
export function MediaViewerBodySlot(props: MediaViewerBodyProps) {
  const [Body, setBody] = useState<ComponentType<MediaViewerBodyProps>>();
  const { onClose } = props;
  useEffect(() => {
    if (Body) return;
    let wanted = true;
    loadBody().then(
      (loaded) => wanted && setBody(() => loaded),
      () => wanted && onClose(),
    );
    return () => {
      wanted = false;
    };
  }, [Body, onClose]);
  return Body ? <Body {...props} /> : null;
}
