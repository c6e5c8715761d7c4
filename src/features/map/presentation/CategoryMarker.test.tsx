/*
 * Checks the category pin in three stages: its size in device pixels, the glyph and colour picked
 * for a key, and the rendered box. The last test covers the cache that hands one drawing to all
 * pins of a category.
 */
import { render } from '@testing-library/react-native';
import { categoryMarkerPixelSize, CategoryMarker, colorFor, iconFor } from './CategoryMarker';
import { CategoryMarkerIcons } from './CategoryMarkerIcons';

describe('category pins', () => {
  // At 2.625 the exact width is 46 × 2.625 = 120.75, so 121 shows that it is rounded up; at 1.5 it
  // is exactly 69.
  it.each([
    [2, 92],
    [3, 138],
    [2.625, 121],
    [1, 46],
    [1.5, 69],
  ])('at pixel ratio %p the pin is %p device pixels wide', (ratio, pixels) => {
    expect(categoryMarkerPixelSize(ratio)).toBe(pixels);
  });

  // The last row is a key without an entry, which gets the general place glyph and pink.
  it.each([
    ['food', 'restaurant', '#E53935'],
    ['cafe', 'local-cafe', '#F56402'],
    ['hospital', 'local-hospital', '#1E88E5'],
    ['school', 'school', '#8E24AA'],
    ['store', 'storefront', '#2E9E5B'],
    ['pharmacy', 'local-pharmacy', '#0EA5A4'],
    ['beauty', 'place', '#E91E63'],
  ])('%j draws the %j glyph on %j', (key, glyph, colour) => {
    expect(iconFor(key)).toBe(glyph);
    expect(colorFor(key)).toBe(colour);
  });

  it('lays the pin out on whole device pixels, 46 logical pixels whatever the density', () => {
    const { toJSON } = render(<CategoryMarker color="#E53935" glyph="restaurant" pixelRatio={2.625} />);
    const box = toJSON() as unknown as { props: { style: { width: number; height: number }[] } };
    // The box's style is an array of a fixed style and the computed size, so the parts are merged
    // before reading.
    const size = Object.assign({}, ...box.props.style) as { width: number; height: number };
    // The side is 121 / 2.625, about 46.1 logical pixels. It is compared with a tolerance because
    // the division is not exact.
    expect(size.width * 2.625).toBeCloseTo(121, 9);
    expect(size.height).toBe(size.width);
  });

  it('draws each category once for the page and shares it with all of its pins', () => {
    const icons = new CategoryMarkerIcons();
    const food = icons.categoryMarkerIcon('food', 2);
    // The second call asks for another density and must still return the very same object.
    expect(icons.categoryMarkerIcon('food', 3)).toBe(food);
    const cafe = icons.categoryMarkerIcon('cafe', 3);
    expect(cafe).not.toBe(food);
    expect(cafe.id).not.toBe(food.id);
    // The density of a category's first drawing stays.
    expect((food.view.props as { pixelRatio: number }).pixelRatio).toBe(2);
  });
});
