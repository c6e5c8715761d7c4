import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The story categories, in the order the create screen and the feed's chips offer them. */
export const STORY_CATEGORIES = ['daily', 'food', 'place', 'tip', 'event', 'other'] as const;

export type StoryCategory = (typeof STORY_CATEGORIES)[number];

type StoryTexts = AppLocalizations['stories'];

const LABELS: Record<StoryCategory, (t: StoryTexts) => string> = {
  daily: (t) => t.categoryDaily,
  food: (t) => t.categoryFood,
  place: (t) => t.categoryPlace,
  tip: (t) => t.categoryTip,
  event: (t) => t.categoryEvent,
  other: (t) => t.categoryOther,
};

/** The label of a category id; an id the app does not know (one the server adds later) reads as "Daily". */
export function storyCategoryLabel(t: StoryTexts, id: string): string {
  return (Object.hasOwn(LABELS, id) ? LABELS[id as StoryCategory] : LABELS.daily)(t);
}
