/*
 * Renders one card at a width of 180 and checks what it shows for different discounts, stocks,
 * ratings and pictures. The cases share one helper, which lays the fields under test over a valid
 * product, renders the card and hands back the tap spy.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ShoppingProductModel } from '../../data/ShoppingProductModel';
import { ShoppingProductGridCard } from './ShoppingProductGridCard';

const tile = (extra: Record<string, unknown>) => {
  const onTap = jest.fn();
  // Going through `fromJson` lets the cases pass wire fields; `extra` is spread last, so it wins
  // over the defaults. The 45_000 minor units show as Rs. 450.
  const product = ShoppingProductModel.fromJson({ id: 'sp-1', sellerId: 'u2', title: 'Centella cream', priceMinor: 45_000, stock: 3, ...extra });
  renderWithContainer(<ShoppingProductGridCard product={product} onTap={onTap} width={180} />);
  return onTap;
};

describe('ShoppingProductGridCard', () => {
  // The stored price is already the reduced one: 450 after 10% off was 450 / 0.9 = 500. At 100%
  // that division has no answer, so the badge stands alone.
  it.each([
    [0, undefined, undefined],
    [10, '-10%', 'Rs. 500'],
    [100, '-100%', undefined],
  ])('with a discount of %d %% shows the badge %p and the struck price %p', (discountPercent, badge, struck) => {
    tile({ discountPercent });
    expect(screen.getByText('Rs. 450')).toBeTruthy();
    if (badge === undefined) expect(screen.queryByText(/%/)).toBeNull();
    else expect(screen.getByText(badge)).toBeTruthy();
    if (struck === undefined) expect(screen.queryByText('Rs. 500')).toBeNull();
    else expect(screen.getByText(struck).props.style).toMatchObject({ textDecorationLine: 'line-through' });
  });

  // Negative stock counts as sold out, and a sold-out tile still answers a tap.
  it.each([
    [0, 'Centella cream, Rs. 450, Sold out'],
    [-2, 'Centella cream, Rs. 450, Sold out'],
    [1, 'Centella cream, Rs. 450'],
  ])('with stock %d is labelled %p', (stock, label) => {
    const onTap = tile({ stock });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onTap).toHaveBeenCalledWith('sp-1');
    expect(screen.queryAllByText('Sold out')).toHaveLength(stock <= 0 ? 1 : 0);
  });

  it.each([
    [{ ratingAvg: 4.26, reviewCount: 3 }, '4.3 (3)'],
    [{ reviewCount: 3 }, undefined],
    [{ ratingAvg: 5, reviewCount: 0 }, undefined],
  ])('with %j shows the rating %p', (extra, text) => {
    tile(extra);
    if (text === undefined) expect(screen.queryByTestId('rating_row')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the placeholder without a picture and asks for a picture at the drawn width', () => {
    tile({});
    expect(screen.getByTestId('shop-image-fallback')).toBeTruthy();
    screen.unmount();
    tile({ thumbnailUrl: 'http://localhost:4000/media/seed/shop/sp-1.svg' });
    // Only digits are matched because the width asked for depends on the pixel ratio: at 2, a
    // width of 180 asks for 360.
    expect(screen.getByTestId('shop-tile-photo').props.source).toEqual([expect.objectContaining({ uri: expect.stringMatching(/\?w=\d+$/) })]);
  });
});
