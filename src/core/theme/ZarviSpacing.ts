/**
 * The spacing scale: every padding, margin and gap of the kit and the screens
 * comes from here. The main steps sit on a 4 px grid; the in-between steps
 * (`xsPlus`, `smPlus`, `mdPlus`, `lgPlus`) are for the kit's measured
 * drawings, where a look is fixed to the pixel.
 */
export const ZarviSpacing = {
  none: 0,
  /** 2: hairline offsets, a label's nudge. */
  xxs: 2,
  /** 4 */
  xs: 4,
  /** 6 */
  xsPlus: 6,
  /** 8: the gap between related things. */
  sm: 8,
  /** 10 */
  smPlus: 10,
  /** 12: the gap between the blocks of a form. */
  md: 12,
  /** 14 */
  mdPlus: 14,
  /** 16: a page's standard side margin, a card's padding. */
  lg: 16,
  /** 18 */
  lgPlus: 18,
  /** 20 */
  xl: 20,
  /** 24: the sign-in pages' side margin, a dialog's padding. */
  xxl: 24,
  /** 32: the gap before a page's main field. */
  xxxl: 32,
  /** 48: one touch target. */
  huge: 48,
} as const;

export type ZarviSpace = keyof typeof ZarviSpacing;
