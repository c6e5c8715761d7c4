const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago something was written, in the short English form every
 * language shows: "just now", "5m ago", "3h ago", "2d ago", "1w ago",
 * "4mo ago". There is no year: 400 days read "13mo ago". A time in the
 * future (a phone clock behind the server's) reads "just now".
 */
export function timeAgo(createdAt: Date, now: Date = new Date()): string {
  const age = now.getTime() - createdAt.getTime();
  if (!(age >= MINUTE)) return 'just now';
  if (age < HOUR) return `${Math.floor(age / MINUTE)}m ago`;
  if (age < DAY) return `${Math.floor(age / HOUR)}h ago`;
  const days = Math.floor(age / DAY);
  if (days < 7) return `${days}d ago`;
  if (days < 30) return `${Math.floor(days / 7)}w ago`;
  return `${Math.floor(days / 30)}mo ago`;
}
