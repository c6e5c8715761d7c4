import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 60;

/**
 * The seconds before a code may be asked for again: 60 down to 1, then 0.
 * `restart` begins a new minute; `startNow` begins one when the page opens.
 */
export function useResendCountdown(startNow: boolean): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(startNow ? RESEND_SECONDS : 0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const run = useCallback(() => {
    stop();
    let left = RESEND_SECONDS;
    timer.current = setInterval(() => {
      left = left <= 1 ? 0 : left - 1;
      if (left === 0) stop();
      setSeconds(left);
    }, 1000);
  }, [stop]);

  const restart = useCallback(() => {
    setSeconds(RESEND_SECONDS);
    run();
  }, [run]);

  useEffect(() => {
    if (startNow) run();
    return stop;
    // Started once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { seconds, restart };
}
