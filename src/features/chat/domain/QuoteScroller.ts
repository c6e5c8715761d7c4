import type { FlashListRef } from '@shopify/flash-list';

/**
 * What a jump needs of the room's message list. Offsets run from the newest
 * message (offset 0, next to the composer) towards the oldest.
 */
export interface QuoteScrollList {
  /** Whether the row of this message is built (laid out) right now. */
  isRowBuilt(messageId: string): boolean;
  /** Scrolls the built row at `index` until it sits in the middle of the list. */
  centreRow(index: number): void | Promise<void>;
  /** How far the list can scroll, or none while it has no scroll position yet. */
  maxScrollOffset(): number | undefined;
  scrollToOffset(offset: number): void | Promise<void>;
  /** Resolves once the next frame has been drawn, so rows scrolled into reach are built. */
  nextFrame(): Promise<void>;
}

/**
 * Scrolls the room to a quoted message. A row that is built is centred at
 * once; an older one outside the built rows is reached by estimate (rows are
 * taken as equally tall) and centred once it is built.
 */
export class QuoteScroller {
  constructor(
    private readonly list: QuoteScrollList,
    /** The messages in list order, newest first. */
    private readonly messages: readonly { readonly id: string }[],
  ) {}

  /** True when it scrolled or tried to; false when the message is not among the loaded ones (the room then says so). */
  async jumpTo(messageId: string): Promise<boolean> {
    const index = this.messages.findIndex((m) => m.id === messageId);
    if (index < 0) return false;
    if (this.list.isRowBuilt(messageId)) {
      // The jump is made once the scroll starts; nothing waits for it to settle.
      void this.list.centreRow(index);
      return true;
    }
    const max = this.list.maxScrollOffset();
    if (max !== undefined && max > 0 && this.messages.length > 0) {
      const estimate = Math.min(Math.max(index * (max / this.messages.length), 0), max);
      await this.list.scrollToOffset(estimate);
      await this.list.nextFrame();
      if (this.list.isRowBuilt(messageId)) void this.list.centreRow(index);
    }
    return true;
  }
}

/** A jump is seen by the list's scroll handler, laid out and committed over a few frames before its rows are mounted. */
const ROWS_BUILT_FRAMES = 3;

function framesDrawn(count: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });
}

export interface FlashListQuoteScrollOptions {
  /**
   * For a list that draws its rows oldest first and stands on its bottom
   * edge (the room's): the number of rows it holds now. Indices and offsets
   * are then turned round, so the scroller's newest-first view still holds.
   * Without it the list is taken to draw the newest row first.
   */
  readonly oldestFirstRowCount?: () => number;
  readonly nextFrame?: () => Promise<void>;
}

/**
 * The room's FlashList as a `QuoteScrollList`. `builtRows` is the room's set
 * of ids whose rows are mounted (rows add themselves on mount and remove
 * themselves on unmount). Scrolls animate as the list animates them: the
 * platform's own scroll curve and length.
 */
export function flashListQuoteScrollList(
  list: Pick<FlashListRef<unknown>, 'scrollToIndex' | 'scrollToOffset' | 'getChildContainerDimensions' | 'getWindowSize'>,
  builtRows: ReadonlySet<string>,
  options: FlashListQuoteScrollOptions | (() => Promise<void>) = {},
): QuoteScrollList {
  const { oldestFirstRowCount, nextFrame = () => framesDrawn(ROWS_BUILT_FRAMES) } = typeof options === 'function' ? { nextFrame: options } : options;
  const maxScrollOffset = () => {
    const content = list.getChildContainerDimensions().height;
    const window = list.getWindowSize().height;
    if (content === 0 || window === 0) return undefined;
    return Math.max(0, content - window);
  };
  return {
    isRowBuilt: (id) => builtRows.has(id),
    centreRow: (index) =>
      list.scrollToIndex({ index: oldestFirstRowCount ? oldestFirstRowCount() - 1 - index : index, animated: true, viewPosition: 0.5 }),
    maxScrollOffset,
    // The estimate is a jump, so that the rows around it are built by the time
    // the scroller looks; the centring that follows glides.
    scrollToOffset: (offset) => {
      // Measured from the newest row, which an oldest-first list draws at its far end.
      const max = oldestFirstRowCount ? maxScrollOffset() : undefined;
      list.scrollToOffset({ offset: max === undefined ? offset : Math.max(0, max - offset), animated: false });
    },
    nextFrame,
  };
}
