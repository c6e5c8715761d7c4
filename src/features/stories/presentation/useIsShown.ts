import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling screen is still there, for what a request does once it ends. */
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
