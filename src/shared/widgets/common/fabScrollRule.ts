/** Scrolls smaller than this (in dp) leave the floating button as it is: a finger's jitter is no direction. */
const JITTER = 8;
/** Within this distance of the top the button always shows. */
const NEAR_TOP = 24;

export interface FabScrollState {
  readonly shown: boolean;
  /** The offset the last decision was taken at. */
  readonly anchorY: number;
}

export const FAB_SCROLL_START: FabScrollState = { shown: true, anchorY: 0 };

/**
 * The floating button steps aside while the list is scrolled down, so the
 * row under it (and its heart) can be reached, and comes back as soon as the
 * list is scrolled up again, or is back at its top.
 */
export function fabAfterScroll(state: FabScrollState, y: number): FabScrollState {
  if (y <= NEAR_TOP) return state.shown && state.anchorY === y ? state : { shown: true, anchorY: y };
  const moved = y - state.anchorY;
  if (Math.abs(moved) < JITTER) return state;
  const shown = moved < 0;
  return { shown, anchorY: y };
}
