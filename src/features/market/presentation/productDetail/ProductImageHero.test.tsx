/*
 * Checks the photo header through what it renders: which photos are mounted, what the counter
 * says, and what a tap or a failed picture leads to. Each test renders the hero in a fresh
 * container, then finds its parts by test id or label. The container is returned so that a test
 * can also read the media viewer's state, where an opened gallery shows up.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ProductImageHero } from './ProductImageHero';

/**
 * Each URL ends in its own index, so photos(2) gives one ending in 0.png and one in 1.png, and a
 * mix-up in order would show.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i}.png`);
/**
 * Lists the test ids of the pictures, not of the pages around them, so a page that only holds its
 * place is not counted.
 */
const mounted = () => screen.queryAllByTestId(/^product-hero-photo-/).map((p) => p.props.testID as string);

function renderHero(images: readonly string[], hot = false) {
  const container = createTestContainer();
  renderWithContainer(<ProductImageHero productId="p1" images={images} hot={hot} topInset={0} />, container);
  return container;
}

describe('ProductImageHero', () => {
  it('keeps only the shown photo and its neighbours mounted, and the counter follows the pager', () => {
    renderHero(photos(5));
    expect(screen.getByTestId('product-hero-counter')).toHaveTextContent('1 / 5');
    // The first photo has no left neighbour, so two pictures are mounted, not three.
    expect(mounted()).toEqual(['product-hero-photo-0', 'product-hero-photo-1']);

    // The hero starts out with the window's width, so an offset of 2 * width lands on index 2,
    // which the counter shows as "3 / 5".
    const width = Dimensions.get('window').width;
    fireEvent.scroll(screen.getByTestId('product-hero-pager'), { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
    expect(screen.getByTestId('product-hero-counter')).toHaveTextContent('3 / 5');
    expect(mounted()).toEqual(['product-hero-photo-1', 'product-hero-photo-2', 'product-hero-photo-3']);
    // Every page keeps its place, so the pager's width does not change.
    expect(screen.getAllByLabelText('Image viewer')).toHaveLength(5);
  });

  // Rows hold the name, the expected parts and the photo count; the counts 0, 1 and 2 sit on both
  // sides of the watermark's and the counter's thresholds.
  it.each([
    ['no photo', { watermark: false, counter: false, pages: 0 }, 0],
    ['one photo', { watermark: true, counter: false, pages: 1 }, 1],
    ['two photos', { watermark: true, counter: true, pages: 2 }, 2],
  ])('with %s shows %j', (_name, expected, count) => {
    renderHero(photos(count));
    expect({
      watermark: screen.queryByTestId('watermark') !== null,
      counter: screen.queryByTestId('product-hero-counter') !== null,
      pages: screen.queryAllByLabelText('Image viewer').length,
    }).toEqual(expected);
    expect(screen.queryByTestId('product-hero-empty') !== null).toBe(count === 0);
  });

  it('opens the gallery at the tapped photo', () => {
    const container = renderHero(photos(3));
    fireEvent.press(screen.getAllByLabelText('Image viewer')[1]!);
    expect(container.mediaViewer.getState().open).toMatchObject({ kind: 'gallery', urls: photos(3), initialIndex: 1 });
  });

  it('shows the broken-image box for a photo that fails, and the HOT sticker when told', () => {
    renderHero(photos(2), true);
    // Only photo 0 is told to fail. Photo 1 must still be there, which shows that the failure
    // belongs to one page and not to the whole pager.
    fireEvent(screen.getByTestId('product-hero-photo-0'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('product-hero-broken')).toBeTruthy();
    expect(screen.getByTestId('product-hero-photo-1')).toBeTruthy();
    expect(screen.getByText('HOT')).toBeTruthy();
  });
});
