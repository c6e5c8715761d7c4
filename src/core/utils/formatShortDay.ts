import type { AppLocalizations } from '@/l10n/AppLocalizations';

/**
 * A calendar day with its weekday, "Mon, Dec 28", in the phone's own zone and
 * with the names of the reader's language. The names come from the app's own
 * texts rather than the JavaScript engine's locale data, which phones do not
 * all carry for Nepali; the day is written in the digits every formatter of
 * the app uses.
 */
export function formatShortDay(date: Date, l10n: Pick<AppLocalizations, 'format'>): string {
  const { weekdaysShort, monthsShort, shortDay } = l10n.format;
  return shortDay(weekdaysShort[date.getDay()] ?? '', monthsShort[date.getMonth()] ?? '', date.getDate());
}
