/**
 * A place's distance on a card or a sheet row: "999m" below a kilometre,
 * else kilometres with one decimal ("1.3km"), an exact half rounding up; no
 * blank and the same units in every language. Worked in whole tenths, so
 * 1450 m reads "1.5km" rather than what floating point makes of 1.45.
 */
export function placeDistanceText(metres: number | undefined): string | undefined {
  if (metres === undefined || !Number.isFinite(metres)) return undefined;
  const m = Math.max(0, Math.trunc(metres));
  if (m < 1000) return `${m}m`;
  const tenths = Math.floor((m + 50) / 100);
  return `${Math.floor(tenths / 10)}.${tenths % 10}km`;
}
