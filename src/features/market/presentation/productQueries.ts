import { infiniteQueryOptions, queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useRef } from 'react';
import type { UploadFile } from '@/core/network/uploads';
import { useOptimisticToggle } from '@/core/query/optimisticToggle';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useRepository } from '@/core/services/useRepository';
import {
  imageUrlsPatch,
  replaceLocalsWithUploads,
  type EditableImage,
  type LocalEditableImage,
} from '@/shared/widgets/media/images/EditableImage';
import type { StoryRepository } from '@/features/stories';
import type { ProductCategory, ProductCondition, ProductGeoPayload, ProductModel } from '../data/ProductModel';
import { createProductRepository, type ProductChanges, type ProductRepository, type ProductStatusValue } from '../data/ProductRepository';
import type { MyProductListType } from '../domain/MyProductListType';
import type { ProductFeedQuery } from '../domain/ProductFeedQuery';
import { QueryKeys } from '@/core/query/QueryKeys';
import { autoDisposed } from '@/core/query/queryLifetimes';

export const FEED_PAGE_SIZE = 20;
const SELLER_PAGE_SIZE = 30;

/**
 * One home feed, page by page: the first page key is the empty cursor, and a
 * page without a further cursor is the last. The request's signal is the
 * query's, so a feed left behind (another filter chosen) drops its answer.
 * A failed page is not retried by itself: the list shows "Retry".
 */
export const productFeedControllerProvider = (repository: ProductRepository, query: ProductFeedQuery) =>
  infiniteQueryOptions({
    queryKey: QueryKeys.productFeed.of(query),
    queryFn: ({ pageParam, signal }) => repository.getProducts({ limit: FEED_PAGE_SIZE, cursor: pageParam, ...query }, { signal }),
    initialPageParam: '',
    getNextPageParam: (last) => (last.nextCursor ? last.nextCursor : undefined),
    retry: false,
    ...autoDisposed,
  });

/**
 * The server's count of every item (no filter), for the greeting; none when
 * the answer has no count. Kept for the app's life and fetched again only
 * when invalidated.
 */
export const homeFeedTotalProvider = (repository: ProductRepository) =>
  queryOptions({
    queryKey: QueryKeys.homeFeedTotal.of(),
    queryFn: async ({ signal }) => (await repository.getProducts({ limit: 1 }, { signal })).total ?? null,
    staleTime: Infinity,
    gcTime: Infinity,
  });

/**
 * One item. A failure goes straight to the item page's error view, whose
 * "Retry" asks again; nothing retries behind it.
 */
export const productDetailProvider = (repository: ProductRepository, id: string) =>
  queryOptions({
    queryKey: QueryKeys.productDetail.of(id),
    queryFn: ({ signal }) => repository.getProductDetail(id, { signal }),
    retry: false,
    ...autoDisposed,
  });

/** A seller's first 30 items; further pages are never asked for. */
export const sellerProductsProvider = (repository: ProductRepository, sellerId: string) =>
  queryOptions({
    queryKey: QueryKeys.sellerProducts.of(sellerId),
    queryFn: ({ signal }) => repository.getProducts({ limit: SELLER_PAGE_SIZE, sellerId }, { signal }),
    ...autoDisposed,
  });

/** The home strip's stories: the first page of the feed, unfiltered. Invalidate after a story is posted or deleted. */
export const storiesProvider = (repository: StoryRepository) =>
  queryOptions({
    queryKey: QueryKeys.homeStories.of(),
    queryFn: async ({ signal }) => (await repository.getStories({}, { signal })).items,
    ...autoDisposed,
  });

/** The hand-off strip's items; it is optional, so any failure is an empty strip. */
export const shoppingHandoffSeedProvider = (repository: ProductRepository) =>
  queryOptions({
    queryKey: QueryKeys.marketHandoffSeed.of(),
    queryFn: async ({ signal }): Promise<readonly ProductModel[]> => {
      try {
        return await repository.getShoppingHandoffSeed({ signal });
      } catch {
        return [];
      }
    },
    ...autoDisposed,
  });

export const myProfileStatsProvider = (repository: ProductRepository) =>
  queryOptions({
    queryKey: QueryKeys.myProfileStats.of(),
    queryFn: ({ signal }) => repository.getMyStats({ signal }),
    ...autoDisposed,
  });

const MY_LISTS = {
  selling: (r: ProductRepository, signal: AbortSignal) => r.getMySelling({ signal }),
  buying: (r: ProductRepository, signal: AbortSignal) => r.getMyBuying({ signal }),
  wishlist: (r: ProductRepository, signal: AbortSignal) => r.getMyWishlist({ signal }),
} satisfies Record<MyProductListType, unknown>;

export const myProductListProvider = (repository: ProductRepository, type: MyProductListType) =>
  queryOptions({
    queryKey: QueryKeys.myProductList.of(type),
    queryFn: ({ signal }) => MY_LISTS[type](repository, signal),
    ...autoDisposed,
  });

/**
 * After an item changed anywhere (posted, edited, its status changed, deleted,
 * its seller blocked) or the neighbourhood switched: every feed starts again
 * from its first page (the pages loaded so far are not fetched again) and the
 * total is counted anew.
 */
export async function refreshHomeFeed(queryClient: QueryClient): Promise<void> {
  await Promise.all([
    queryClient.resetQueries({ queryKey: QueryKeys.productFeed.all }),
    queryClient.invalidateQueries({ queryKey: QueryKeys.homeFeedTotal.all }),
  ]);
}

/**
 * After one item changed: the feed and its total, and the seller's own list
 * (it shows the item's status too, and may be open below the item page).
 */
function refreshAfterItemChange(queryClient: QueryClient, repository: ProductRepository, sellerId: string | undefined): void {
  void refreshHomeFeed(queryClient);
  if (sellerId !== undefined) void queryClient.invalidateQueries({ queryKey: sellerProductsProvider(repository, sellerId).queryKey });
}

/**
 * The seller moves the item between on sale, reserved and sold. One change at
 * a time, so they reach the server in order; a change is over once the item
 * has been fetched again, so the page shows its new status before the next.
 */
export function useChangeProductStatus(id: string, sellerId: string | undefined) {
  const repository = useRepository(createProductRepository);
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['productStatus', id],
    mutationFn: (status: ProductStatusValue) => repository.patchStatus(id, status),
    onSuccess: async () => {
      refreshAfterItemChange(queryClient, repository, sellerId);
      await queryClient.invalidateQueries({ queryKey: productDetailProvider(repository, id).queryKey });
    },
  });
}

/** The seller removes the item; a second request is never sent while one runs. */
export function useDeleteProduct(id: string, sellerId: string | undefined) {
  const repository = useRepository(createProductRepository);
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['deleteProduct', id],
    mutationFn: () => repository.deleteProduct(id),
    onSuccess: () => refreshAfterItemChange(queryClient, repository, sellerId),
  });
}

/**
 * The item page's own like: it sends the state shown before the tap (liked
 * means unlike), one call at a time; `show` draws a liked state on the page
 * and is given back the old one when the call fails. Nothing is cached or
 * refetched.
 */
export function useProductPageLikeToggle(id: string, show: (liked: boolean) => void) {
  const repository = useRepository(createProductRepository);
  return useOptimisticToggle<boolean>({
    mutationKey: ['productPageLike'],
    itemOf: () => id,
    mode: 'drop',
    mutationFn: (wasLiked) => repository.toggleLike(id, wasLiked),
    show: (wasLiked) => {
      show(!wasLiked);
      return () => show(wasLiked);
    },
  });
}

export function useHomeFeedTotal() {
  return useQuery(homeFeedTotalProvider(useRepository(createProductRepository)));
}

export function useProductDetail(id: string) {
  return useQuery(productDetailProvider(useRepository(createProductRepository), id));
}

export function useSellerProducts(sellerId: string) {
  return useQuery(sellerProductsProvider(useRepository(createProductRepository), sellerId));
}

export function useShoppingHandoffSeed() {
  return useQuery(shoppingHandoffSeedProvider(useRepository(createProductRepository)));
}

export function useMyProfileStats() {
  return useQuery(myProfileStatsProvider(useRepository(createProductRepository)));
}

export function useMyProductList(type: MyProductListType) {
  return useQuery(myProductListProvider(useRepository(createProductRepository), type));
}

export interface NewProductSubmission {
  readonly category: ProductCategory;
  readonly condition?: ProductCondition;
  readonly description?: string;
  readonly geo: ProductGeoPayload;
  /** The picked photos in the order shown; the first is the cover. */
  readonly images: readonly UploadFile[];
  readonly isPriceNegotiable: boolean;
  readonly locationName?: string;
  /** Whole rupees. */
  readonly price: number;
  readonly title: string;
}

/** The upload of a photo list, kept for another try at the same list. */
interface KeptUpload {
  readonly key: string;
  readonly urls: readonly string[];
}

const uploadKeyOf = (images: readonly UploadFile[]) => JSON.stringify(images.map((i) => i.uri));

/** An upload answer must give one address per photo sent, or the photos would be mixed up. */
function checkUploadAnswer(urls: readonly string[], sent: number): void {
  if (urls.length !== sent) throw new RangeError(`The upload gave ${urls.length} addresses for ${sent} photos`);
}

/**
 * Posts a new item: the photos first, then the item with their addresses,
 * one post at a time. When the post fails after the upload, another try with
 * the same photos in the same order sends only the post again: the photos
 * are on the server already, and uploading them twice would cost the user's
 * data and leave the first copies behind. A changed photo list is uploaded
 * anew. The mutation's `isPending` and `error` are the posting screen's busy
 * and failure state.
 */
export function useCreateProduct() {
  const repository = useRepository(createProductRepository);
  const queryClient = useQueryClient();
  const kept = useRef<KeptUpload | undefined>(undefined);
  return useSingleFlightMutation({
    mutationKey: ['createProduct'],
    mutationFn: async (values: NewProductSubmission): Promise<ProductModel> => {
      let imageUrls: readonly string[] | undefined;
      if (values.images.length > 0) {
        const key = uploadKeyOf(values.images);
        if (kept.current?.key === key) {
          imageUrls = kept.current.urls;
        } else {
          const urls = await repository.uploadImages(values.images);
          checkUploadAnswer(urls, values.images.length);
          kept.current = { key, urls };
          imageUrls = urls;
        }
      }
      const created = await repository.createProduct({
        title: values.title,
        description: values.description,
        price: values.price,
        category: values.category,
        condition: values.condition,
        isPriceNegotiable: values.isPriceNegotiable,
        locationName: values.locationName,
        imageUrls,
        locationId: values.geo.locationId,
      });
      kept.current = undefined;
      return created;
    },
    // The posting screen moves on at once; the feed reloads behind it.
    onSuccess: () => void refreshHomeFeed(queryClient),
  });
}

/** What the edit form sends besides the photos. */
export type ListingChanges = Omit<ProductChanges, 'imageUrls'>;

export interface ListingEdit {
  /** The item as the form opened it: its id and the photo addresses it had. */
  readonly product: ProductModel;
  /** The photos as shown now, cover first. */
  readonly images: readonly EditableImage[];
  readonly changes: ListingChanges;
  /**
   * The photos after the upload, every new one now on the server. Called
   * before the update is sent, so a failed update leaves them uploaded for
   * the next save.
   */
  readonly onUploaded: (images: readonly EditableImage[]) => void;
}

const uploadFileOf = (image: LocalEditableImage): UploadFile => ({ uri: image.path, name: image.name });

/**
 * Saves an edited item: only the photos picked on the phone are uploaded,
 * the photo list goes out only when it differs from the item's, and then the
 * item page and the feeds load again. One save at a time per item.
 */
export function useEditProduct(productId: string) {
  const repository = useRepository(createProductRepository);
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['editProduct', productId],
    mutationFn: async ({ product, images, changes, onUploaded }: ListingEdit): Promise<ProductModel> => {
      let list = images;
      const locals = images.filter((i): i is LocalEditableImage => i.kind === 'local');
      if (locals.length > 0) {
        const urls = await repository.uploadImages(locals.map(uploadFileOf));
        // Refuses an answer with the wrong number of addresses.
        list = replaceLocalsWithUploads(images, urls);
        onUploaded(list);
      }
      return repository.updateProduct(product.id, { ...changes, imageUrls: imageUrlsPatch(list, product.images) });
    },
    // The form closes at once; the item page and the feeds load again behind it.
    onSuccess: (_updated, { product }) => {
      void queryClient.invalidateQueries({ queryKey: productDetailProvider(repository, product.id).queryKey });
      void refreshHomeFeed(queryClient);
    },
  });
}
