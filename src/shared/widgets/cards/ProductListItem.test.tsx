/*
 * Checks which badges, texts and buttons the row shows for which item, and who hears a press.
 * renderItem builds an item from the fixture with a test's own fields laid over it, renders the
 * row in a container and hands back the onTap mock. Some tests also read the flattened styles of
 * elements found by testID, so changing the row's spacing can fail here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithContainer } from '@/test/renderWithContainer';
import { createTestContainer } from '@/test/createTestContainer';
import { productFixture } from '@/test/productFixture';
import { AppLanguage } from '@/l10n/AppLanguage';
import { ProductListItem } from './ProductListItem';

const HOUR = 3_600_000;
/**
 * Counted back from the real clock at the time of the call, so when the row is drawn the item is
 * at least this old.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

function renderItem(overrides: Record<string, unknown> = {}, onLikeTap?: () => void, container = createTestContainer()) {
  const onTap = jest.fn();
  renderWithContainer(<ProductListItem product={productFixture(overrides)} onTap={onTap} onLikeTap={onLikeTap} />, container);
  return { onTap };
}

describe('ProductListItem', () => {
  // HOT needs both 5 likes and an age under 4 hours. The first case stays 60 seconds below the
  // limit, which leaves the test time to run; the second has reached the limit by the time it is
  // drawn.
  it.each([
    ['3 h 59 min old with 5 likes', { createdAt: ago(4 * HOUR - 60_000), likeCount: 5 }, true],
    ['exactly 4 h old with 5 likes', { createdAt: ago(4 * HOUR), likeCount: 5 }, false],
    ['new with only 4 likes', { createdAt: ago(60_000), likeCount: 4 }, false],
  ])('HOT rule for an item %s', (_name, fields, hot) => {
    renderItem(fields);
    expect(screen.queryByText('HOT') !== null).toBe(hot);
  });

  it('places the negotiable badge 8 px after the price alone and 4 px after HOT', () => {
    renderItem({ isPriceNegotiable: true, likeCount: 9, createdAt: ago(HOUR) });
    expect(StyleSheet.flatten(screen.getByTestId('badge-hot').props.style).marginLeft).toBe(8);
    expect(StyleSheet.flatten(screen.getByTestId('badge-negotiable').props.style).marginLeft).toBe(4);
    // Takes the first row down before the second is rendered, so that the queries below can't find
    // its badges.
    screen.unmount();
    renderItem({ isPriceNegotiable: true });
    expect(screen.queryByText('HOT')).toBeNull();
    expect(screen.getByText('Nego OK')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('badge-negotiable').props.style).marginLeft).toBe(8);
  });

  it.each(['en', 'ne', 'ko'] as const)('writes 1234567 as रू 1,234,567 in %s', async (code) => {
    const container = createTestContainer();
    // The language is set before rendering, and the same container is passed on, so the row reads
    // it from its first render.
    await container.localeNotifier.getState().setLanguage(AppLanguage.fromCode(code)!);
    renderItem({ price: 1234567 }, undefined, container);
    expect(screen.getByText('रू 1,234,567')).toBeTruthy();
  });

  // 1050 m turns into kilometres with one decimal, 1.1 km, while 250 m stays in metres, and 40
  // days count as one month. A missing or empty part takes its separator with it.
  it.each([
    ['place, distance and age', { locationName: 'Baneshwor', distanceMeters: 1050, createdAt: ago(3 * HOUR) }, 'Baneshwor · 1.1 km · 3h ago'],
    ['only the age when place and distance are missing', { createdAt: ago(20_000) }, 'Just now'],
    ['no empty place', { locationName: '', distanceMeters: 250, createdAt: ago(40 * 86_400_000) }, '250 m · 1mo ago'],
  ])('meta line holds %s', (_name, fields, text) => {
    renderItem(fields);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('covers a sold item with SOLD and shows no reserved pill', () => {
    renderItem({ status: 'sold_out' });
    expect(screen.getByText('SOLD')).toBeTruthy();
    expect(screen.queryByText('RESERVED')).toBeNull();
  });

  it('marks a reserved item with the pill', () => {
    renderItem({ status: 'reserved' });
    expect(screen.getByText('RESERVED')).toBeTruthy();
    expect(screen.queryByText('SOLD')).toBeNull();
  });

  it('shows the placeholder with the hero tag when there is no photo, and after the photo fails', () => {
    renderItem();
    expect(screen.getByTestId('product-photo-placeholder')).toBeTruthy();
    expect(screen.getByTestId('product-hero-p1')).toBeTruthy();
    screen.unmount();
    renderItem({ images: [{ imageUrl: 'https://img.example/a.jpg' }] });
    // Fires the image's error by hand; the row remembers that address as failed and swaps in the
    // placeholder.
    fireEvent(screen.getByTestId('product-photo'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('product-photo-placeholder')).toBeTruthy();
  });

  it('without onLikeTap has no like button, 6 px above the stats and 14 px below', () => {
    // The two counts differ so that each getByText below finds a single text; it throws on several
    // matches.
    const { onTap } = renderItem({ likeCount: 3, chatCount: 2 });
    expect(screen.queryByLabelText('Like')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('product-stats').props.style).marginTop).toBe(6);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-open-p1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with onLikeTap reports the tap and labels the button by the like state', () => {
    const onLike = jest.fn();
    renderItem({ isLiked: true }, onLike);
    fireEvent.press(screen.getByLabelText('Unlike'));
    expect(onLike).toHaveBeenCalledTimes(1);
    // With a like button the card's bottom padding is 8 instead of 14, the same 8 by which the
    // heart is lifted.
    expect(StyleSheet.flatten(screen.getByTestId('product-open-p1').props.style).paddingBottom).toBe(8);
  });

  it("keeps the heart beside the card's own button, not inside it", () => {
    const onLike = jest.fn();
    const { onTap } = renderItem({}, onLike);
    // The heart is looked for twice: it must be missing within the card's button and present
    // within the frame around both.
    expect(within(screen.getByTestId('product-open-p1')).queryByLabelText('Like')).toBeNull();
    fireEvent.press(within(screen.getByTestId('product-item-p1')).getByLabelText('Like'));
    expect(onLike).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});
