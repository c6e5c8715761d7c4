import { ProductModel } from '@/features/market/data/ProductModel';

/** An item as the server would send it, with the given fields changed. */
export function productFixture(overrides: Record<string, unknown> = {}): ProductModel {
  return ProductModel.fromJson({
    id: 'p1',
    title: 'Mountain bike',
    price: 15000,
    category: 'sports',
    status: 'for_sale',
    createdAt: new Date(Date.now() - 2 * 86_400_000).toISOString(),
    ...overrides,
  });
}
