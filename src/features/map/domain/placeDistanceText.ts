import { formatDistance } from '@/core/utils/formatDistance';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** A place's distance on a card or a sheet row, as every distance of the app reads; none when the server sent none. */
export function placeDistanceText(metres: number | undefined, l10n: Pick<AppLocalizations, 'format'>): string | undefined {
  if (metres === undefined || !Number.isFinite(metres)) return undefined;
  return formatDistance(metres, l10n);
}
