import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling screen is still there, for a message at the end of a
 * request that the screen does not own (the request itself runs to its end
 * either way).
 */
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
