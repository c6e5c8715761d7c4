const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The time an open offer has left, in the largest unit that fits: whole
 * minutes under an hour, whole days from 24 hours, else whole hours. English
 * in every language, like the rest of the offer card.
 */
export function proposalExpiryHint(expiresAt: Date, now: Date): string {
  const remaining = expiresAt.getTime() - now.getTime();
  if (remaining < 0) return 'Expired';
  const hours = Math.floor(remaining / HOUR);
  if (hours < 1) return `Expires in ${Math.floor(remaining / MINUTE)}m`;
  if (hours > 23) return `Expires in ${Math.floor(remaining / DAY)}d`;
  return `Expires in ${hours}h`;
}

/**
 * When the hint (or the offer's open state) next reads differently: the
 * moment its counted unit drops by one. None once the offer has run out.
 */
export function nextExpiryHintChange(expiresAt: Date, now: Date): Date | undefined {
  const remaining = expiresAt.getTime() - now.getTime();
  if (remaining < 0) return undefined;
  const hours = Math.floor(remaining / HOUR);
  const unit = hours < 1 ? MINUTE : hours > 23 ? DAY : HOUR;
  // The count drops once less than `count` whole units remain.
  const count = Math.floor(remaining / unit);
  return new Date(expiresAt.getTime() - count * unit + 1);
}
