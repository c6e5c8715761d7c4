/*
 * Renders the product gallery in a test container and checks which pages, marks and pictures it
 * draws, and what a tap hands to the full-screen viewer. Taps are judged by the container's media
 * viewer state, not by anything drawn on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ShoppingProductModel } from '../../data/ShoppingProductModel';
import { ShoppingProductGallery } from './ShoppingProductGallery';

const VIDEO = 'https://cdn.test/clip.mp4';
const pic = (name: string) => `https://img.test/${name}.png`;

/**
 * The images key comes after the spread on purpose: it replaces the plain strings with the {
 * imageUrl } objects passed to fromJson.
 */
function product(fields: { images?: string[]; thumbnailUrl?: string; videoUrl?: string; videoThumbnailUrl?: string }) {
  return ShoppingProductModel.fromJson({
    id: 'sp-1',
    sellerId: 'u2',
    title: 'Masks',
    ...fields,
    images: (fields.images ?? []).map((imageUrl) => ({ imageUrl })),
  });
}

/**
 * Returns the container so that a test can read the viewer state after a press.
 */
function renderGallery(fields: Parameters<typeof product>[0]) {
  const container = createTestContainer();
  renderWithContainer(<ShoppingProductGallery product={product(fields)} />, container);
  return container;
}

const opened = (container: ReturnType<typeof createTestContainer>) => container.mediaViewer.getState().open;
/**
 * Test ids of the pictures now in the tree, in page order; a page that keeps its place without a
 * picture is left out.
 */
const drawn = () => screen.queryAllByTestId(/^shop-gallery-picture-/).map((p) => p.props.testID as string);

describe('ShoppingProductGallery', () => {
  // Each page is one button, drawn or not, so the button count equals the page count. A thumbnail
  // becomes a photo page when there are no images, and a single page has no counter, hence null.
  it.each([
    ['a video with three photos', { videoUrl: VIDEO, images: [pic('a'), pic('b'), pic('c')] }, { pages: 4, counter: '1/4', video: true }],
    ['a video with only a thumbnail', { videoUrl: VIDEO, thumbnailUrl: pic('t') }, { pages: 2, counter: '1/2', video: true }],
    ['a video alone', { videoUrl: VIDEO }, { pages: 1, counter: null, video: true }],
    ['one photo', { images: [pic('a')] }, { pages: 1, counter: null, video: false }],
  ])('draws %s with its pages, counter and video marks', (_name, fields, expected) => {
    renderGallery(fields);
    expect({
      pages: screen.queryAllByRole('button').length,
      counter: screen.queryByTestId('shop-gallery-counter')?.props.children ?? null,
      video: screen.queryByText('Video') !== null && screen.queryByTestId('gallery_video_play_badge') !== null,
    }).toEqual(expected);
    expect(screen.getByTestId('watermark')).toBeTruthy();
  });

  it('stands a fallback box in for a product with nothing to show', () => {
    renderGallery({ videoUrl: '' });
    expect(screen.getByTestId('shop-gallery-empty')).toBeTruthy();
    expect(screen.getByTestId('shop-image-fallback')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The video takes page 0, so the photo on page 1 must open at 0 and the one on page 3 at 2. With
  // no video thumbnail given, the first photo serves as poster.
  it('opens the video with its poster, and a photo at its own place among the photos', () => {
    const container = renderGallery({ videoUrl: VIDEO, images: [pic('a'), pic('b'), pic('c')] });
    fireEvent.press(screen.getByLabelText('Play product video'));
    expect(opened(container)).toMatchObject({ kind: 'video', url: VIDEO, posterUrl: pic('a') });

    fireEvent.press(screen.getByTestId('gallery_image_1'));
    expect(opened(container)).toMatchObject({ kind: 'gallery', urls: [pic('a'), pic('b'), pic('c')], initialIndex: 0 });
    fireEvent.press(screen.getByTestId('gallery_image_3'));
    expect(opened(container)).toMatchObject({ kind: 'gallery', initialIndex: 2 });
  });

  // Photo a sits at 0 and 2; a lookup by address would find 0 for both.
  it('opens the copy that was tapped when a photo appears twice', () => {
    const container = renderGallery({ images: [pic('a'), pic('b'), pic('a')] });
    fireEvent.press(screen.getByTestId('gallery_image_2'));
    expect(opened(container)).toMatchObject({ kind: 'gallery', urls: [pic('a'), pic('b'), pic('a')], initialIndex: 2 });
  });

  it('draws only the shown page and its neighbours, and the counter follows the pager', () => {
    renderGallery({ images: ['a', 'b', 'c', 'd', 'e'].map(pic) });
    expect(drawn()).toEqual(['shop-gallery-picture-0', 'shop-gallery-picture-1']);
    // The gallery starts from the window width and no layout event is fired here, so an offset of
    // three window widths lands on page index 3, shown as 4/5.
    const width = Dimensions.get('window').width;
    fireEvent.scroll(screen.getByTestId('shop-gallery-pager'), { nativeEvent: { contentOffset: { x: 3 * width, y: 0 } } });
    expect(screen.getByTestId('shop-gallery-counter')).toHaveTextContent('4/5');
    expect(drawn()).toEqual(['shop-gallery-picture-2', 'shop-gallery-picture-3', 'shop-gallery-picture-4']);
  });

  it('shows the fallback for a photo that fails to load', () => {
    renderGallery({ images: [pic('a'), pic('b')] });
    fireEvent(screen.getByTestId('shop-gallery-picture-0'), 'error', { nativeEvent: { error: 'broken' } });
    expect(screen.getByTestId('gallery_image_0')).toContainElement(screen.getByTestId('shop-image-fallback'));
  });
});
