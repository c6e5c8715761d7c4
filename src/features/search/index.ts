export { ProductSearchFilters } from './domain/ProductSearchFilters';
export type { ProductSearchFilterChanges } from './domain/ProductSearchFilters';
export { RecentSearchesSection } from './presentation/RecentSearchesSection';
export type { RecentSearchesSectionProps } from './presentation/RecentSearchesSection';
