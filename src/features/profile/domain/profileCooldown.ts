/** The nickname and the photo may each change once in this many days. */
export const PROFILE_COOLDOWN_MS = 2_592_000_000;

/** When the cooldown of a change made at `changedAt` ends; none once that moment has passed. */
export function cooldownEnd(changedAt: Date | undefined, now: Date): Date | undefined {
  if (changedAt === undefined) return undefined;
  const end = changedAt.getTime() + PROFILE_COOLDOWN_MS;
  return end > now.getTime() ? new Date(end) : undefined;
}

/** Whole days to wait for `end`: the whole minutes left, in days rounded up, at least 1. */
export function cooldownDaysLeft(end: Date, now: Date): number {
  const minutes = Math.floor((end.getTime() - now.getTime()) / 60_000);
  return Math.max(1, Math.ceil(minutes / 1440));
}
