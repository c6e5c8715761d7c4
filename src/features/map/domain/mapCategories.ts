import type { MaterialIconName } from '@/shared/widgets/common/ZarviIcon';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The kinds of place the map's chips offer, in chip order. */
export type MapCategoryKey = 'food' | 'cafe' | 'hospital' | 'school' | 'store' | 'pharmacy';

export interface MapCategory {
  readonly key: MapCategoryKey;
  /** The chip's icon. */
  readonly icon: MaterialIconName;
  /** The category the server files such places under. */
  readonly serverCategory: string;
}

export const MAP_CATEGORIES: readonly MapCategory[] = [
  { key: 'food', icon: 'restaurant', serverCategory: 'restaurant' },
  { key: 'cafe', icon: 'local-cafe', serverCategory: 'cafe' },
  { key: 'hospital', icon: 'local-hospital', serverCategory: 'hospital' },
  { key: 'school', icon: 'school', serverCategory: 'school' },
  { key: 'store', icon: 'store', serverCategory: 'grocery' },
  { key: 'pharmacy', icon: 'local-pharmacy', serverCategory: 'pharmacy' },
];

const BY_KEY = new Map<string, MapCategory>(MAP_CATEGORIES.map((c) => [c.key, c]));

export function isMapCategoryKey(key: string): key is MapCategoryKey {
  return BY_KEY.has(key);
}

/** The server's category for a chip's key; a key outside the six asks for "other". */
export function mobileToBeCategory(key: string): string {
  return BY_KEY.get(key)?.serverCategory ?? 'other';
}

/** A chip's key for a server category: "restaurant" is food, "grocery" is store; anything else stays as it is. */
export function beToMobileCategory(serverCategory: string): string {
  if (serverCategory === 'restaurant') return 'food';
  if (serverCategory === 'grocery') return 'store';
  return serverCategory;
}

/** The label of a key in the reader's language; a key outside the six is shown as it is ("beauty"). */
export function categoryLabel(key: string, texts: Pick<AppLocalizations, 'map'>): string {
  return isMapCategoryKey(key) ? texts.map.categories[key] : key;
}

/** How a place's server category reads on a card or a sheet row. */
export function placeCategoryLabel(serverCategory: string, texts: Pick<AppLocalizations, 'map'>): string {
  return categoryLabel(beToMobileCategory(serverCategory), texts);
}
