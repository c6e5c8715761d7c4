/*
 * Drives the carousel timer on Jest's fake clock against a pager kept in a plain object. `shown`
 * logs each slide in order, starting with slide 0, so a test checks both when a move happened and
 * where it went.
 */
import { createPromoAutoAdvance } from './promoAutoAdvance';

/** A pager stand-in: an animated move starts a scroll, which restarts the period, as the real pager does. */
function fakePager(attached = true) {
  const state = { index: 0, attached, shown: [0] as number[] };
  const advance = createPromoAutoAdvance({
    pageCount: 3,
    shownIndex: () => state.index,
    isAttached: () => state.attached,
    animateTo: (page) => {
      // `advance` may be used inside its own initialiser because this runs only from a later tick.
      advance.restart();
      state.index = page;
      state.shown.push(page);
    },
  });
  const swipeTo = (page: number) => {
    advance.restart();
    state.index = page;
    state.shown.push(page);
  };
  return { state, advance, swipeTo };
}

describe('promo auto-advance', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves 1 → 2 → 3 → 1, each slide standing 4500 ms', () => {
    const { state, advance } = fakePager();
    advance.restart();
    jest.advanceTimersByTime(4499);
    expect(state.shown).toEqual([0]);
    jest.advanceTimersByTime(1);
    expect(state.shown).toEqual([0, 1]);
    // Two more periods: slide 2 at 9000 ms, then (2 + 1) % 3 = 0 at 13500 ms.
    jest.advanceTimersByTime(9000);
    expect(state.shown).toEqual([0, 1, 2, 0]);
  });

  it('a swipe restarts the period', () => {
    const { state, advance, swipeTo } = fakePager();
    advance.restart();
    jest.advanceTimersByTime(3000);
    swipeTo(2);
    // The swipe at 3000 ms moves the next tick from 4500 to 7500 ms, so this wait ends 1 ms short
    // of it.
    jest.advanceTimersByTime(4499);
    expect(state.shown).toEqual([0, 2]);
    jest.advanceTimersByTime(1);
    expect(state.shown).toEqual([0, 2, 0]);
  });

  it('does nothing while the pager is not attached, and stops for good', () => {
    const { state, advance } = fakePager(false);
    advance.restart();
    jest.advanceTimersByTime(9000);
    expect(state.shown).toEqual([0]);
    state.attached = true;
    advance.stop();
    // A stopped timer cannot be started again, so this call leaves no timer pending.
    advance.restart();
    jest.advanceTimersByTime(9000);
    expect(state.shown).toEqual([0]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
