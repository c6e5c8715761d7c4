import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 60;

/**
 * The seconds before a code may be asked for again: 60 down to 1, then 0.
 * `restart` begins a new minute; `startNow` begins one when the page opens.
 * Each tick reads the clock rather than counting ticks, so a phone that held
 * the timer back (the app in the background) still shows the true wait.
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
    const deadline = Date.now() + RESEND_SECONDS * 1000;
    timer.current = setInterval(() => {
      const left = Math.max(0, Math.ceil((deadline - Date.now()) / 1000 - 0.001));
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
