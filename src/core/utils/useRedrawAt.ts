import { useEffect, useReducer } from 'react';

/** Timers fire late rather than never: longer waits are taken in steps. */
const LONGEST_WAIT_MS = 2_147_483_647;

/**
 * Draws the component again once the moment `at` (ms since the epoch) has
 * come: for what changes with the clock alone, such as an offer running out.
 * One timer at a time, none when `at` is absent, gone with the component.
 */
export function useRedrawAt(at: number | undefined): void {
  const [draws, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (at === undefined) return;
    const timer = setTimeout(redraw, Math.min(Math.max(0, at - Date.now()), LONGEST_WAIT_MS));
    return () => clearTimeout(timer);
    // A step of a long wait draws again with the same `at`: the count starts the next step.
  }, [at, draws]);
}
