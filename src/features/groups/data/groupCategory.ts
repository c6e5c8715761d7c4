import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The group categories, in the order of every chip row and picker. */
export const groupCategories = ['hobby', 'exercise', 'study', 'parenting', 'culture', 'food', 'other'] as const;

export type GroupCategory = (typeof groupCategories)[number];

/** What a new group starts with. */
export const DEFAULT_GROUP_CATEGORY: GroupCategory = 'hobby';

export function isGroupCategory(key: string): key is GroupCategory {
  return (groupCategories as readonly string[]).includes(key);
}

/** The label of a category key in the current language; a key the app does not know reads as "Other". */
export function groupCategoryLabel(texts: AppLocalizations['groups'], key: string): string {
  return texts.categories[isGroupCategory(key) ? key : 'other'];
}
