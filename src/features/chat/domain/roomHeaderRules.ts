/** The pill on the item card: none while the room is active. Every status but "active" and "reserved" counts as sold. */
export type PinCardPill = 'reserved' | 'sold' | undefined;

export function pinCardPill(status: string): PinCardPill {
  if (status === 'active') return undefined;
  return status === 'reserved' ? 'reserved' : 'sold';
}

/** The review bar is the buyer's, once the trade is neither open nor reserved. */
export function showsReviewBar(status: string, isBuyer: boolean): boolean {
  return isBuyer && status !== 'active' && status !== 'reserved';
}

/** The first grapheme of the title, upper-cased; "?" for an empty title. */
export function headerInitial(title: string): string {
  const trimmed = title.trim();
  if (trimmed === '') return '?';
  const Segmenter = (Intl as { Segmenter?: new (l?: string, o?: { granularity: 'grapheme' }) => { segment(s: string): Iterable<{ segment: string }> } }).Segmenter;
  const first = Segmenter ? ([...new Segmenter(undefined, { granularity: 'grapheme' }).segment(trimmed)][0]?.segment ?? '') : ([...trimmed][0] ?? '');
  return first.toUpperCase();
}

/** What the header's trust line holds: the partner's temperature once known, and a rating only over at least one review. */
export interface TrustLine {
  readonly temperature: number | undefined;
  readonly rating: number | undefined;
}

export function trustLine(
  profile: { readonly mannerTemperature: number } | undefined,
  summary: { readonly average?: number; readonly count: number } | undefined,
): TrustLine {
  const rating = summary !== undefined && summary.count >= 1 && summary.average !== undefined && Number.isFinite(summary.average) ? summary.average : undefined;
  return { temperature: profile?.mannerTemperature, rating };
}
