/** How long a promo slide stands before the carousel moves on. */
export const PROMO_ADVANCE_PERIOD_MS = 4500;
/** How long the move to the next slide takes. */
export const PROMO_ADVANCE_ANIMATION_MS = 450;

export interface PromoAutoAdvanceOptions {
  readonly pageCount: number;
  /** The slide shown now. */
  readonly shownIndex: () => number;
  /** False while the pager is not laid out (a tick then does nothing). */
  readonly isAttached: () => boolean;
  /** Moves the pager to `page` over `durationMs`. */
  readonly animateTo: (page: number, durationMs: number) => void;
  readonly periodMs?: number;
}

export interface PromoAutoAdvance {
  /** Starts (or restarts) the period; call it at every scroll start as well. */
  restart(): void;
  /** Clears the timer; nothing ticks afterwards. */
  stop(): void;
}

/**
 * The promo carousel's auto-advance: a periodic timer that moves to the next
 * slide (wrapping to the first), restarted at every scroll start so a slide
 * always stands a whole period after the last movement began.
 */
export function createPromoAutoAdvance(options: PromoAutoAdvanceOptions): PromoAutoAdvance {
  const period = options.periodMs ?? PROMO_ADVANCE_PERIOD_MS;
  let timer: ReturnType<typeof setInterval> | undefined;
  let stopped = false;

  const tick = () => {
    if (stopped || !options.isAttached() || options.pageCount <= 1) return;
    options.animateTo((options.shownIndex() + 1) % options.pageCount, PROMO_ADVANCE_ANIMATION_MS);
  };

  return {
    restart() {
      if (timer !== undefined) clearInterval(timer);
      if (stopped) return;
      timer = setInterval(tick, period);
    },
    stop() {
      stopped = true;
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    },
  };
}
