import { useQuery } from '@tanstack/react-query';
import { shoppingCategoriesProvider, useShoppingRepository } from '../shoppingQueries';

/** The name of a category once the category list has it; undefined while loading, after a failure or for an unknown id. */
export function useShoppingCategoryName(categoryId: string | undefined): string | undefined {
  const categories = useQuery({ ...shoppingCategoriesProvider(useShoppingRepository()), enabled: categoryId !== undefined });
  if (categoryId === undefined) return undefined;
  return categories.data?.find((c) => c.id === categoryId)?.name;
}
