/** Corner radii: every rounded corner of the kit and the screens comes from here. */
export const ZarviRadius = {
  none: 0,
  /** 4: snack bars, small marks. */
  xs: 4,
  /** 8: small badges and thumbnails. */
  sm: 8,
  /** 12: fields, rows, small cards. */
  md: 12,
  /** 16: buttons, cards, banners. */
  lg: 16,
  /** 20: menus and drop-down sheets. */
  xl: 20,
  /** 24: large cards and dialogs. */
  xxl: 24,
  /** 28: the top corners of bottom sheets, prompts. */
  sheet: 28,
  /** Pills and circles: fully rounded whatever the size. */
  full: 9999,
} as const;

export type ZarviCorner = keyof typeof ZarviRadius;
