/*
 * Checks how a jump to a quoted message turns into scroll calls, using a fake list that only
 * records them. The adapter gets the list, the set of ids whose rows are built and a way to wait
 * for a frame; QuoteScroller works from the newest-first messages. A built row is centred by
 * index, an unbuilt one is first approached by offset, and an id that isn't loaded moves nothing.
 */
import { flashListQuoteScrollList, QuoteScroller } from './QuoteScroller';

/** A list 800 high holding 3000 of content, scrolled nowhere yet. */
function fakeList() {
  return {
    scrollToIndex: jest.fn(async () => undefined),
    scrollToOffset: jest.fn(),
    getChildContainerDimensions: () => ({ width: 400, height: 3000 }),
    getWindowSize: () => ({ width: 400, height: 800 }),
  };
}

/**
 * Newest first: ids fall from m30 at index 0 to m1 at index 29.
 */
const messages = Array.from({ length: 30 }, (_, i) => ({ id: `m${30 - i}` }));
const noFrame = () => Promise.resolve();

describe('flashListQuoteScrollList', () => {
  it('turns the newest-first view round for a list drawn oldest first', async () => {
    const list = fakeList();
    const built = new Set(['m30', 'm29']);
    const scroller = new QuoteScroller(flashListQuoteScrollList(list, built, { oldestFirstRowCount: () => 30, nextFrame: noFrame }), messages);
    // m29 is the second newest: index 1 counted from the newest, 28 counted from the oldest.
    await expect(scroller.jumpTo('m29')).resolves.toBe(true);
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 28, animated: true, viewPosition: 0.5 });
  });

  it('reaches an unbuilt row by an estimate from the far end, then centres it once built', async () => {
    const list = fakeList();
    const built = new Set<string>();
    // The row counts as built only after the offset scroll, which is what lets the centring step
    // follow.
    list.scrollToOffset.mockImplementation(() => built.add('m21'));
    const scroller = new QuoteScroller(flashListQuoteScrollList(list, built, { oldestFirstRowCount: () => 30, nextFrame: noFrame }), messages);
    await expect(scroller.jumpTo('m21')).resolves.toBe(true);
    // Index 9 from the newest of 30, over 2200 of scrolling: 660 from the bottom, 1540 from the top, as a jump.
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 1540, animated: false });
    expect(list.scrollToIndex).toHaveBeenCalledWith({ index: 20, animated: true, viewPosition: 0.5 });
  });

  it('keeps offsets and indices as they are for a list drawn newest first', async () => {
    const list = fakeList();
    // Without a row count nothing is mirrored: 9 / 30 of 2200 gives 660, used directly.
    const scroller = new QuoteScroller(flashListQuoteScrollList(list, new Set(), noFrame), messages);
    await scroller.jumpTo('m21');
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 660, animated: false });
    // The set of built ids stays empty, so there is no row to centre.
    expect(list.scrollToIndex).not.toHaveBeenCalled();
  });

  it('says a message outside the loaded ones is not there, and scrolls nowhere', async () => {
    const list = fakeList();
    await expect(new QuoteScroller(flashListQuoteScrollList(list, new Set(), noFrame), messages).jumpTo('m99')).resolves.toBe(false);
    expect(list.scrollToOffset).not.toHaveBeenCalled();
  });
});
