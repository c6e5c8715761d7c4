import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** "850 m", "1.2 km", "12 km" with the units of the reader's language. */
export function formatDistance(metres: number, l10n: Pick<AppLocalizations, 'format'>): string {
  const m = Math.max(0, Math.trunc(Number.isFinite(metres) ? metres : 0));
  const { metreUnit, kilometreUnit } = l10n.format;
  if (m < 1000) return `${m}${metreUnit}`;
  // Tenths of a kilometre, rounded half up, in integers so 1050 m reads 1.1 km exactly.
  const tenths = Math.round(m / 100);
  if (tenths < 100) return `${Math.floor(tenths / 10)}.${tenths % 10}${kilometreUnit}`;
  return `${Math.round(m / 1000)}${kilometreUnit}`;
}
