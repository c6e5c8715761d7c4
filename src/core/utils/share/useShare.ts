import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { View } from 'react-native';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import type { ShareRequest } from './ShareService';
import type { ShareOrigin } from './shareFiles';

/** The on-screen rectangle of a laid-out view, for the tablet share popover; none before layout. */
export function shareOriginRect(view: View | null): Promise<ShareOrigin | undefined> {
  return new Promise((resolve) => {
    if (!view) return resolve(undefined);
    view.measureInWindow((x, y, width, height) => resolve(width > 0 || height > 0 ? { x, y, width, height } : undefined));
  });
}

/** The share service bound to the calling screen, which stops showing anything once it is gone. */
export function useShare() {
  const { share } = useCoreServices();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
  return useMemo(
    () => ({
      showShareOptions: (request: Omit<ShareRequest, 'isMounted'>) => share.showShareOptions({ ...request, isMounted }),
      shareLink: (subject: string | undefined, text: string, origin?: ShareOrigin) => share.shareLink(subject, text, { origin, isMounted }),
    }),
    [share, isMounted],
  );
}
