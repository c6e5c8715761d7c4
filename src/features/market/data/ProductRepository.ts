import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { uploadImages as postImages, type UploadFile } from '@/core/network/uploads';
import { WireRecord } from '@/core/utils/WireRecord';
import { WireFormatError } from '@/core/utils/WireFormatError';
import { ProductCategory, ProductCondition, ProductListResponse, ProductModel, ProfileStats } from './ProductModel';

/** What a list of items may be asked for; every caller gives `limit`. */
export interface ProductListArgs {
  readonly limit: number;
  /** A page key of the cursor paging; the first page's is the empty text. Without one the list pages by number. */
  readonly cursor?: string;
  readonly category?: string;
  readonly q?: string;
  readonly sort?: string;
  readonly status?: string;
  readonly sellerId?: string;
  /** Whole rupees. */
  readonly minPrice?: number;
  readonly maxPrice?: number;
  readonly lat?: number;
  readonly lng?: number;
  readonly radiusKm?: number;
}

/**
 * The query of GET /products, in the order the server documents it. A search
 * text shorter than two characters is no search; a distance sort or radius
 * means nothing without both coordinates, so neither goes out then.
 */
export function productListQuery(args: ProductListArgs): Record<string, string | number> {
  const query: Record<string, string | number> = {};
  if (args.cursor === undefined) query.page = 1;
  else query.cursor = args.cursor;
  query.limit = args.limit;
  if (args.category !== undefined) query.category = args.category;
  const q = args.q?.trim();
  if (q !== undefined && q.length >= 2) query.q = q;
  if (args.minPrice !== undefined) query.minPrice = args.minPrice;
  if (args.maxPrice !== undefined) query.maxPrice = args.maxPrice;
  const located = args.lat !== undefined && args.lng !== undefined;
  if (args.sort !== undefined && (args.sort !== 'distance' || located)) query.sort = args.sort;
  if (args.status !== undefined) query.status = args.status;
  if (args.sellerId !== undefined) query.sellerId = args.sellerId;
  if (located) {
    query.lat = args.lat!;
    query.lng = args.lng!;
    if (args.radiusKm !== undefined) query.radiusKm = args.radiusKm;
  }
  return query;
}

export interface NewProductValues {
  readonly title: string;
  readonly description?: string;
  /** Whole rupees. */
  readonly price: number;
  readonly category: ProductCategory;
  readonly condition?: ProductCondition;
  readonly isPriceNegotiable: boolean;
  readonly locationName?: string;
  readonly imageUrls?: readonly string[];
  readonly locationId?: string;
}

export interface ProductChanges {
  readonly title: string;
  readonly description: string;
  readonly price: number;
  readonly isPriceNegotiable: boolean;
  readonly condition?: ProductCondition;
  /** Left out when the photos did not change. */
  readonly imageUrls?: readonly string[];
}

export type ProductStatusValue = 'for_sale' | 'reserved' | 'sold_out';

type Signal = { readonly signal?: AbortSignal };

function itemsOf(value: unknown, what: string): ProductModel[] {
  return WireRecord.of(value, what)
    .list('items')
    .map((item, i) => ProductModel.fromJson(item, `${what}.items[${i}]`));
}

/**
 * The app's one client of the item resource. It keeps no state and catches
 * nothing: a failed call fails with the shared client's error, an answer of
 * the wrong shape with a `WireFormatError`.
 */
export function createProductRepository({ http }: { readonly http: AxiosInstance }) {
  async function getProducts(args: ProductListArgs, { signal }: Signal = {}): Promise<ProductListResponse> {
    const res = await http.get<unknown>(ApiEndpoints.products, { params: productListQuery(args), signal });
    return ProductListResponse.fromJson(res.data);
  }

  async function getProductDetail(id: string, { signal }: Signal = {}): Promise<ProductModel> {
    const res = await http.get<unknown>(ApiEndpoints.product(id), { signal });
    return ProductModel.fromJson(res.data);
  }

  async function createProduct(values: NewProductValues): Promise<ProductModel> {
    const body: Record<string, unknown> = {
      title: values.title,
      description: values.description ?? null,
      price: values.price,
      category: ProductCategory[values.category].value,
    };
    if (values.condition !== undefined) body.condition = ProductCondition[values.condition];
    body.isPriceNegotiable = values.isPriceNegotiable;
    if (values.locationName !== undefined) body.locationName = values.locationName;
    if (values.imageUrls !== undefined) body.imageUrls = [...values.imageUrls];
    if (values.locationId !== undefined) body.locationId = values.locationId;
    const res = await http.post<unknown>(ApiEndpoints.products, body);
    return ProductModel.fromJson(res.data);
  }

  async function updateProduct(id: string, changes: ProductChanges): Promise<ProductModel> {
    const body: Record<string, unknown> = {
      title: changes.title,
      description: changes.description,
      price: changes.price,
      isPriceNegotiable: changes.isPriceNegotiable,
    };
    if (changes.condition !== undefined) body.condition = ProductCondition[changes.condition];
    if (changes.imageUrls !== undefined) body.imageUrls = [...changes.imageUrls];
    const res = await http.put<unknown>(ApiEndpoints.product(id), body);
    return ProductModel.fromJson(res.data);
  }

  /** The photos of an item, in the order given; answers their addresses in the server's order. */
  function uploadImages(files: readonly UploadFile[], { signal }: Signal = {}): Promise<string[]> {
    return postImages(http, files, { purpose: 'product', signal });
  }

  async function deleteProduct(id: string): Promise<void> {
    await http.delete(ApiEndpoints.product(id));
  }

  async function patchStatus(id: string, status: ProductStatusValue): Promise<ProductModel> {
    const res = await http.patch<unknown>(ApiEndpoints.productStatus(id), { status });
    return ProductModel.fromJson(res.data);
  }

  async function incrementView(id: string): Promise<void> {
    await http.post(ApiEndpoints.productView(id));
  }

  /** Takes the state shown now: a liked item is unliked, any other liked. */
  async function toggleLike(id: string, isLiked: boolean): Promise<void> {
    if (isLiked) await http.delete(ApiEndpoints.productLike(id));
    else await http.post(ApiEndpoints.productLike(id));
  }

  async function getMyStats({ signal }: Signal = {}): Promise<ProfileStats> {
    const res = await http.get<unknown>(ApiEndpoints.myProductStats, { signal });
    return ProfileStats.fromJson(res.data);
  }

  async function getMyList(path: string, what: string, signal?: AbortSignal): Promise<ProductModel[]> {
    const res = await http.get<unknown>(path, { signal });
    return itemsOf(res.data, what);
  }

  const getMySelling = ({ signal }: Signal = {}) => getMyList(ApiEndpoints.myProductsSelling, 'selling list', signal);
  const getMyBuying = ({ signal }: Signal = {}) => getMyList(ApiEndpoints.myProductsBuying, 'buying list', signal);
  const getMyWishlist = ({ signal }: Signal = {}) => getMyList(ApiEndpoints.myWishlist, 'wishlist', signal);

  /** The hand-off strip's items: the answer is a bare array, anything else is refused. */
  async function getShoppingHandoffSeed({ signal }: Signal = {}): Promise<ProductModel[]> {
    const res = await http.get<unknown>(ApiEndpoints.productsHandoffSeed, { signal });
    if (!Array.isArray(res.data)) throw new WireFormatError('hand-off items', 'a list');
    return res.data.map((item: unknown, i) => ProductModel.fromJson(item, `hand-off items[${i}]`));
  }

  return {
    getProducts,
    getProductDetail,
    createProduct,
    updateProduct,
    uploadImages,
    deleteProduct,
    patchStatus,
    incrementView,
    toggleLike,
    getMyStats,
    getMySelling,
    getMyBuying,
    getMyWishlist,
    getShoppingHandoffSeed,
  };
}

export type ProductRepository = ReturnType<typeof createProductRepository>;
