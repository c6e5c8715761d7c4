const MAX_SECONDS = 86_399;

/** "m:ss" for a memo's length: 75 gives 1:15, 3600 gives 60:00; none, a negative or an unreadable value gives 0:00. */
export function formatVoiceDuration(seconds: number | undefined): string {
  const whole = seconds === undefined || !Number.isFinite(seconds) ? 0 : Math.trunc(seconds);
  const clamped = Math.min(Math.max(whole, 0), MAX_SECONDS);
  return `${Math.floor(clamped / 60)}:${String(clamped % 60).padStart(2, '0')}`;
}
