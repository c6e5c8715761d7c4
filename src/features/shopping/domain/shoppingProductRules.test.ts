/*
 * Runs the rules behind the product page and the category tiles on plain objects, without
 * rendering a screen. The gallery is tested in two steps: one table fixes the order of the pages,
 * and the next passes freshly built pages to the start index lookup, so a fault in the builder can
 * fail both. The remaining tables probe category groups, initial tiles, the related rail, the meta
 * row and the cart quantity at their limits.
 */
import { galleryPhotoStartIndex, shoppingGalleryItems } from './shoppingGalleryItems';
import { initialTileOf, shoppingCategoryPictureGroup } from './shoppingCategoryTileRules';
import { addToCartQuantity, relatedRailProducts, shoppingMetaRow } from './shoppingProductPageRules';

const img = (n: number) => `https://img.example/${n}.jpg`;

describe('shoppingGalleryItems', () => {
  // When the image list is empty, the thumbnail serves twice: as the video's poster and as the
  // only photo page.
  it.each([
    [
      'a video with three images and no poster: the first image is the poster',
      { images: [img(1), img(2), img(3)], videoUrl: 'v.mp4' },
      [
        { isVideo: true, url: 'v.mp4', posterUrl: img(1) },
        { isVideo: false, url: img(1) },
        { isVideo: false, url: img(2) },
        { isVideo: false, url: img(3) },
      ],
    ],
    [
      'a video with only a thumbnail',
      { images: [], thumbnailUrl: 't.jpg', videoUrl: 'v.mp4' },
      [
        { isVideo: true, url: 'v.mp4', posterUrl: 't.jpg' },
        { isVideo: false, url: 't.jpg' },
      ],
    ],
    ['a video alone: no poster', { images: [], videoUrl: 'v.mp4' }, [{ isVideo: true, url: 'v.mp4' }]],
    ['nothing at all', { images: [] }, []],
    ['an empty videoUrl is no video', { images: [img(1)], videoUrl: '' }, [{ isVideo: false, url: img(1) }]],
    [
      'the video poster wins over the first picture',
      { images: [img(1)], videoUrl: 'v.mp4', videoThumbnailUrl: 'p.jpg' },
      [
        { isVideo: true, url: 'v.mp4', posterUrl: 'p.jpg' },
        { isVideo: false, url: img(1) },
      ],
    ],
  ])('%s', (_name, product, pages) => {
    expect(shoppingGalleryItems(product)).toEqual(pages);
  });

  // With the video at index 0, a tap on page 3 has two photos before it, so the viewer starts at
  // 2.
  it.each([
    ['the second page after a video opens the first photo', { images: [img(1), img(2), img(3)], videoUrl: 'v' }, 1, 0],
    ['the last page after a video', { images: [img(1), img(2), img(3)], videoUrl: 'v' }, 3, 2],
    ['a repeated photo opens at the copy tapped', { images: [img(1), img(1)] }, 1, 1],
    ['the video page opens no photo', { images: [img(1)], videoUrl: 'v' }, 0, undefined],
    ['an index past the pages opens nothing', { images: [img(1)] }, 4, undefined],
  ])('%s', (_name, product, tapped, start) => {
    expect(galleryPhotoStartIndex(shoppingGalleryItems(product), tapped)).toBe(start);
  });
});

describe('category tiles', () => {
  // Name and slug both count: "Misc" reaches fashion only through its upper-case slug. "Beauty &
  // Fashion" could fit two groups and must settle on makeup.
  it.each([
    ['Footwear', 'shoes', 'fashion'],
    ['Beauty & Fashion', 'beauty-fashion', 'makeup'],
    ['Skincare', 'skincare', 'skincare'],
    ['Gadgets', 'g', 'electronics'],
    ['Fresh market', 'market', 'food'],
    ['Books', 'books', undefined],
    ['Misc', 'K-WEAR', 'fashion'],
  ])('%s (%s) → %s', (name, slug, group) => {
    expect(shoppingCategoryPictureGroup(name, slug)).toBe(group);
  });

  // Position 5 gets the colour of position 0, so the backgrounds repeat after five. The emoji with
  // a skin tone spans several code units and must stay whole, and "n" keeps its case.
  it.each([
    ['Books', 0, 'B', '#FFE8D6'],
    ['  ', 1, '#', '#D1F4EE'],
    ['', 2, '#', '#FCE4EC'],
    ['  namaste', 3, 'n', '#FFE8A3'],
    ['👍🏽 Likes', 4, '👍🏽', '#FFF4E8'],
    ['Sixth', 5, 'S', '#FFE8D6'],
  ])('%j at position %d → %s on %s', (name, position, letter, background) => {
    const look = initialTileOf(name, position);
    expect(look.letter).toBe(letter);
    expect(look.background).toBe(background);
  });
});

describe('relatedRailProducts', () => {
  const products = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${i}` }));
  it.each([
    ['10 with the product itself → 8', products(10), 'p0', 8],
    ['3 with it → 2', products(3), 'p1', 2],
    ['only itself → none', products(1), 'p0', 0],
    ['10 without it → 8', products(10), 'other', 8],
  ])('%s', (_name, list, own, count) => {
    const rail = relatedRailProducts(list, own);
    expect(rail).toHaveLength(count);
    // The length cannot show this alone: ten products are cut to 8 whether or not the page's own
    // one was removed.
    expect(rail.some((p) => p.id === own)).toBe(false);
  });
});

describe('shoppingMetaRow', () => {
  // Stocks 5 and 6 sit on either side of the low-stock limit.
  it.each([
    [5, 0, { lowStock: 5 }],
    [6, 0, undefined],
    [10, 0, undefined],
    [0, 0, undefined],
    [1, 12, { lowStock: 1, views: 12 }],
    [6, 3, { views: 3 }],
  ])('stock %d, views %d', (stock, viewCount, row) => {
    expect(shoppingMetaRow({ stock, viewCount })).toEqual(row);
  });
});

describe('addToCartQuantity', () => {
  // Three in the cart gives 3 + 1 = 4; a missing cart, line or usable quantity counts as 0 and
  // gives 1.
  it.each([
    ['not in the cart', [{ productId: 'x', quantity: 2 }], 1],
    ['no cart loaded', undefined, 1],
    ['three already in the cart', [{ productId: 'p', quantity: 3 }], 4],
    ['a line without a quantity', [{ productId: 'p' }], 1],
    ['a malformed quantity', [{ productId: 'p', quantity: 'lots' }], 1],
  ])('%s', (_name, lines, quantity) => {
    expect(addToCartQuantity(lines, 'p')).toBe(quantity);
  });
});
