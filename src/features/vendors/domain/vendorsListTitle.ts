import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The list's title by the category it was opened with: the home shortcuts' words, else the directory's. */
export function vendorsListTitle(t: AppLocalizations['vendors'], category: string | undefined): string {
  if (category === 'hospital') return t.titleHealth;
  if (category === 'restaurant') return t.titleFood;
  return t.titleShops;
}
