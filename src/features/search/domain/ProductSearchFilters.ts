import type { FeedSortOption } from '@/shared/widgets/filter/FeedSortOption';
import { PriceRange } from '@/shared/widgets/filter/PriceRange';

export interface ProductSearchFilterChanges {
  readonly availableOnly?: boolean;
  readonly sort?: FeedSortOption;
  readonly priceRange?: PriceRange;
  readonly distanceKm?: number;
  /** Drops the distance, whatever `distanceKm` says. */
  readonly clearDistance?: boolean;
}

/** The filters of an item search; a value, replaced on every change. */
export class ProductSearchFilters {
  static readonly defaults = new ProductSearchFilters();

  private constructor(
    /** Only items still for sale. */
    readonly availableOnly: boolean = false,
    readonly sort: FeedSortOption = 'latest',
    /** Whole rupees; both ends open by default. */
    readonly priceRange: PriceRange = PriceRange.empty,
    /** A radius around the viewer in kilometres; none for any distance. */
    readonly distanceKm: number | undefined = undefined,
  ) {}

  copyWith(changes: ProductSearchFilterChanges): ProductSearchFilters {
    return new ProductSearchFilters(
      changes.availableOnly ?? this.availableOnly,
      changes.sort ?? this.sort,
      changes.priceRange ?? this.priceRange,
      changes.clearDistance === true ? undefined : (changes.distanceKm ?? this.distanceKm),
    );
  }

  /** Whether any filter narrows or reorders the results. */
  get isActive(): boolean {
    return this.availableOnly || this.sort !== 'latest' || !PriceRange.isEmpty(this.priceRange) || this.distanceKm !== undefined;
  }

  /** Only a distance limit or the nearest-first order needs the viewer's position. */
  get needsViewerPosition(): boolean {
    return this.distanceKm !== undefined || this.sort === 'nearest';
  }

  equals(other: ProductSearchFilters): boolean {
    return (
      this.availableOnly === other.availableOnly &&
      this.sort === other.sort &&
      PriceRange.equals(this.priceRange, other.priceRange) &&
      this.distanceKm === other.distanceKm
    );
  }

  /** A plain form for query keys: equal filters give equal keys. */
  toKey() {
    return {
      availableOnly: this.availableOnly,
      sort: this.sort,
      minPrice: this.priceRange.min ?? null,
      maxPrice: this.priceRange.max ?? null,
      distanceKm: this.distanceKm ?? null,
    } as const;
  }
}
