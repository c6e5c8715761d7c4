import { useEffect, useState, type ComponentType } from 'react';
import { loadOnce } from '@/core/utils/loadOnce';
import type { MediaViewerBodyProps } from './MediaViewerBody';

type ViewerBody = ComponentType<MediaViewerBodyProps>;

/**
 * Where the host draws the open viewer: nothing until `load` has given the
 * viewers, then the viewer. A load that fails (offline) closes the viewer;
 * the next one to open tries again.
 */
export function createMediaViewerBodySlot(load: () => Promise<ViewerBody>): ViewerBody {
  const loadBody = loadOnce(load);
  return function MediaViewerBodySlot(props: MediaViewerBodyProps) {
    const [Body, setBody] = useState<ViewerBody>();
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
  };
}

// The viewers, with gesture-handler and the video player, are a bundle of
// their own in the browser, loaded when a viewer first opens.
export const MediaViewerBodySlot = createMediaViewerBodySlot(async () => (await import('./MediaViewerBody')).MediaViewerBody);
