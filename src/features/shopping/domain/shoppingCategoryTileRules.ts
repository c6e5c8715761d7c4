/** The five picture groups of the category tiles. */
export type ShoppingCategoryPictureGroup = 'skincare' | 'makeup' | 'fashion' | 'electronics' | 'food';

/** Keywords in the order they are tried; the first one found decides the group. */
const KEYWORDS: readonly (readonly [string, ShoppingCategoryPictureGroup])[] = [
  ['skincare', 'skincare'],
  ['skin', 'skincare'],
  ['makeup', 'makeup'],
  ['cosmetic', 'makeup'],
  ['beauty', 'makeup'],
  ['fashion', 'fashion'],
  ['clothing', 'fashion'],
  ['apparel', 'fashion'],
  ['wear', 'fashion'],
  ['electronic', 'electronics'],
  ['gadget', 'electronics'],
  ['tech', 'electronics'],
  ['food', 'food'],
  ['fresh', 'food'],
  ['grocery', 'food'],
  ['produce', 'food'],
];

/** The picture group of a category from its lower-cased name and slug, or undefined for a letter tile. */
export function shoppingCategoryPictureGroup(name: string, slug: string): ShoppingCategoryPictureGroup | undefined {
  const text = `${name} ${slug}`.toLowerCase();
  return KEYWORDS.find(([keyword]) => text.includes(keyword))?.[1];
}

/** Background and letter colours of a letter tile, by the tile's position modulo 5. */
export const INITIAL_TILE_COLOURS: readonly (readonly [string, string])[] = [
  ['#FFE8D6', '#D45500'],
  ['#D1F4EE', '#0EA5A4'],
  ['#FCE4EC', '#E91E63'],
  ['#FFE8A3', '#8A6D00'],
  ['#FFF4E8', '#6B5B4D'],
];

export interface InitialTileLook {
  readonly letter: string;
  readonly background: string;
  readonly foreground: string;
}

/** The first whole grapheme; where the engine has no segmenter, the first code point. */
function firstGrapheme(text: string): string | undefined {
  if (typeof Intl.Segmenter === 'function') {
    return new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)[Symbol.iterator]().next().value?.segment;
  }
  return Array.from(text)[0];
}

/** The letter tile of the category at `position`: the trimmed name's first grapheme, or "#". */
export function initialTileOf(name: string, position: number): InitialTileLook {
  const trimmed = name.trim();
  const first = trimmed === '' ? undefined : firstGrapheme(trimmed);
  const [background, foreground] = INITIAL_TILE_COLOURS[((position % 5) + 5) % 5]!;
  return { letter: first ?? '#', background, foreground };
}
