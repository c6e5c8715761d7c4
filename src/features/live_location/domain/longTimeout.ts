// Timers hold at most 2^31 - 1 ms; a longer wait would fire at once.
const MAX_TIMER_MS = 2_147_483_647;

/** Calls `fn` at the instant `atMs` (ms since the epoch; a past instant at once); returns the cancel. */
export function runAt(atMs: number, fn: () => void, now: () => number = Date.now): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    const wait = Math.max(0, atMs - now());
    timer = setTimeout(
      () => {
        timer = undefined;
        if (wait > MAX_TIMER_MS) arm();
        else fn();
      },
      Math.min(wait, MAX_TIMER_MS),
    );
  };
  arm();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}
