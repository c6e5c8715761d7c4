/** Market categories, and the shop categories that sell the same kind of thing. */
export const SHOP_CATEGORIES_OF: Readonly<Record<string, readonly string[]>> = {
  electronics: ['cat-electronics'],
  fashion: ['cat-fashion', 'cat-footwear'],
  beauty: ['cat-skincare', 'cat-makeup'],
  books: ['cat-books'],
  sports: ['cat-footwear'],
  home_living: ['cat-fresh-food'],
};

/** The market categories that sell what any of these shop categories sell. */
export function marketCategoriesOf(shopCategoryIds: ReadonlySet<string>): Set<string> {
  return new Set(Object.keys(SHOP_CATEGORIES_OF).filter((market) => SHOP_CATEGORIES_OF[market]!.some((id) => shopCategoryIds.has(id))));
}
