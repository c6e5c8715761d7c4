import { queryOptions } from '@tanstack/react-query';

// Query factories as the market's and the shop's hand-off strips once were:
// two endpoints under one key. Only the key test reads them.

interface SeedRepository {
  getMarketSeed(options: { signal: AbortSignal }): Promise<readonly string[]>;
  getShopSeed(options: { signal: AbortSignal }): Promise<readonly string[]>;
}

const SEED_KEY = ['handoffSeed'] as const;
const seedDetailKey = (id: string) => [...SEED_KEY, id] as const;

export const marketSeedProvider = (repository: SeedRepository) =>
  queryOptions({ queryKey: SEED_KEY, queryFn: ({ signal }) => repository.getMarketSeed({ signal }) });

export const shopSeedProvider = (repository: SeedRepository) =>
  queryOptions({ queryKey: SEED_KEY, queryFn: ({ signal }) => repository.getShopSeed({ signal }) });

/** The same data as the shop's strip, a part picked out: one entry, rightly shared. */
export const shopSeedCountProvider = (repository: SeedRepository) => queryOptions({ ...shopSeedProvider(repository), select: (seed) => seed.length });

/** Keyed by its argument: another id is another entry. */
export const seedDetailProvider = (repository: SeedRepository, id: string) =>
  queryOptions({ queryKey: seedDetailKey(id), queryFn: ({ signal }) => repository.getShopSeed({ signal }) });
