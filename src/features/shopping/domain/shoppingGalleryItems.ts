import type { ShoppingProductModel } from '../data/ShoppingProductModel';

/** One page of the product gallery: the video (with an optional poster) or a photo. */
export interface ShoppingGalleryItem {
  readonly isVideo: boolean;
  readonly url: string;
  readonly posterUrl?: string;
}

type GallerySource = Pick<ShoppingProductModel, 'images' | 'thumbnailUrl' | 'videoUrl' | 'videoThumbnailUrl'>;

function present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/**
 * The gallery pages of a product: the video first when it has one, then its
 * photos (the images, else the thumbnail alone, else none).
 */
export function shoppingGalleryItems(product: GallerySource): ShoppingGalleryItem[] {
  const pictures =
    product.images.length > 0 ? [...product.images] : present(product.thumbnailUrl) ? [product.thumbnailUrl] : [];
  const pages: ShoppingGalleryItem[] = [];
  if (present(product.videoUrl)) {
    const poster = present(product.videoThumbnailUrl) ? product.videoThumbnailUrl : pictures[0];
    pages.push(poster === undefined ? { isVideo: true, url: product.videoUrl } : { isVideo: true, url: product.videoUrl, posterUrl: poster });
  }
  for (const url of pictures) pages.push({ isVideo: false, url });
  return pages;
}

/**
 * Where the photo viewer starts when page `pageIndex` is tapped: that page's own
 * position among the photo pages (the video page is not counted), so a photo
 * that appears twice opens at the copy that was tapped. Undefined for the video
 * page or an index outside the pages.
 */
export function galleryPhotoStartIndex(pages: readonly ShoppingGalleryItem[], pageIndex: number): number | undefined {
  const page = pages[pageIndex];
  if (page === undefined || page.isVideo) return undefined;
  return pages.slice(0, pageIndex).filter((p) => !p.isVideo).length;
}
