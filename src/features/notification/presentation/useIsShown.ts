import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling view is still there, for the end of a request it does not own. */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
