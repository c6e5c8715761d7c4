import type { AppLocalizations } from '@/l10n/AppLocalizations';

type VendorTexts = AppLocalizations['vendors'];

const LABELLED = ['restaurant', 'cafe', 'grocery', 'beauty', 'health', 'repair'] as const;

/** A shop card's category word; a category the directory has no word for (a hospital too) reads "Other". */
export function vendorCategoryLabel(t: VendorTexts, category: string): string {
  const known = LABELLED.find((c) => c === category);
  return known === undefined ? t.categories.other : t.categories[known];
}
