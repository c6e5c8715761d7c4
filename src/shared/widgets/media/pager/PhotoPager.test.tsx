/*
 * Drives the pager through a holder that owns the page index, using faked scroll events and
 * presses on the step columns. The checks cover which pages are drawn, when a swipe counts as a
 * page turn, and which scroll the pager asks for in return. Pages are 300 points wide unless a
 * test says otherwise, so offsets are written as multiples of that width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { PhotoPager, type PhotoPagerProps } from './PhotoPager';

const PHOTOS = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'];
const WIDTH = 300;
/**
 * The cast relies on the test setup having put a mock on the prototype. Scroll views share that
 * mock, so its calls are cleared before each test.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

type Options = Partial<Pick<PhotoPagerProps<string>, 'preload' | 'settledOnly' | 'steps' | 'width'>> & { readonly photos?: readonly string[] };

/** A holder that keeps the shown page, as every screen with a pager does, and prints what the pager tells it. */
function Holder({ photos = PHOTOS, preload = 'ahead', width = WIDTH, ...rest }: Options) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <Text testID="shown">{index}</Text>
      <PhotoPager
        items={photos}
        pageKey={(url) => url}
        width={width}
        height={200}
        index={index}
        onIndexChange={setIndex}
        preload={preload}
        testID="pager"
        renderPage={(page) => (page.drawn ? <Text testID={`drawn-${page.index}`}>{`${page.item} ${page.width}x${page.height}`}</Text> : null)}
        {...rest}
      />
    </>
  );
}

const shown = () => screen.getByTestId('shown').props.children as number;
/**
 * Cuts the six characters of `drawn-` off each test id, leaving the page numbers in tree order.
 */
const drawn = () => screen.queryAllByTestId(/^drawn-/).map((p) => Number((p.props.testID as string).slice(6)));
const swipeTo = (x: number) => fireEvent.scroll(screen.getByTestId('pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });
const steps = { previousLabel: 'Previous photo', nextLabel: 'Next photo' };

beforeEach(() => scrollTo.mockClear());

describe('photo pager', () => {
  // At the start there is no previous page, so both modes draw 0 and 1. They differ only at page
  // 2, where `around` also keeps page 1.
  it.each([
    ['the shown page and the next', 'ahead', [0, 1], [2, 3]],
    ['the shown page and both neighbours', 'around', [0, 1], [1, 2, 3]],
  ] as const)('draws %s only', (_name, preload, atStart, atThird) => {
    render(<Holder preload={preload} />);
    expect(drawn()).toEqual(atStart);
    swipeTo(2 * WIDTH);
    expect(drawn()).toEqual(atThird);
    expect(screen.getByTestId('drawn-2')).toHaveTextContent('c.jpg 300x200');
  });

  // An offset of 180 is 0.6 of a page: it counts as page 1 at once, but not when only settled
  // swipes do. Four pages end at offset 900, so 1500 lies past the last one and leaves the index
  // alone.
  it.each([
    ['turns at half a page', false, 0.6 * WIDTH, 1],
    ['turns on a whole page', false, WIDTH, 1],
    ['waits for a half-way swipe to rest', true, 0.6 * WIDTH, 0],
    ['turns once a swipe rests on a page', true, 2 * WIDTH, 2],
    ['ignores a bounce past the last page', false, 5 * WIDTH, 0],
    ['ignores a bounce before the first page', false, -WIDTH, 0],
  ])('%s', (_name, settledOnly, x, expected) => {
    render(<Holder settledOnly={settledOnly} />);
    swipeTo(x);
    expect(shown()).toBe(expected);
  });

  it('steps with its tap columns, kept within the photos, and scrolls to the page it steps to', () => {
    render(<Holder steps={steps} />);
    fireEvent.press(screen.getByLabelText('Previous photo'));
    expect(shown()).toBe(0);
    // Only animated scrolls are ruled out here, so a plain positioning call would not fail the
    // test.
    expect(scrollTo).not.toHaveBeenCalledWith(expect.objectContaining({ animated: true }));

    fireEvent.press(screen.getByLabelText('Next photo'));
    fireEvent.press(screen.getByLabelText('Next photo'));
    expect(shown()).toBe(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, animated: true });

    // From page 2 the first press reaches the last page, 3, and the second has nowhere to go.
    fireEvent.press(screen.getByLabelText('Next photo'));
    fireEvent.press(screen.getByLabelText('Next photo'));
    expect(shown()).toBe(3);
    // One step back gives 2, which shows that the extra press was not counted beyond the end.
    fireEvent.press(screen.getByLabelText('Previous photo'));
    expect(shown()).toBe(2);
  });

  it('has no tap columns for a single photo', () => {
    render(<Holder photos={['a.jpg']} steps={steps} />);
    expect(screen.queryByLabelText('Next photo')).toBeNull();
    expect(screen.getByTestId('pager').props.scrollEnabled).toBe(false);
  });

  it('keeps the shown page in view when its width changes', () => {
    const { rerender } = render(<Holder />);
    swipeTo(2 * WIDTH);
    // Cleared so that the check below sees only the scrolls caused by the new width.
    scrollTo.mockClear();
    rerender(<Holder width={400} />);
    // Page 2 begins at 2 × 400 = 800 in the new width; the old offset of 600 would rest between
    // two pages.
    expect(scrollTo).toHaveBeenCalledWith({ x: 800, animated: false });
    expect(shown()).toBe(2);
  });
});
