const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The time left until `expiresAtMs` as MM:SS: the whole minutes (at least
 * two digits, so a full hour reads 60:00) and the seconds, counted up to the
 * next whole second so a fresh 15-minute share reads 15:00; never below 00:00.
 */
export function formatCountdown(expiresAtMs: number, nowMs: number): string {
  const seconds = Math.max(0, Math.ceil((expiresAtMs - nowMs) / 1000));
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}
