import type { ViewStyle } from 'react-native';

/** The smallest touch area of anything tappable, in dp. */
export const ZARVI_MIN_TOUCH = 48;

/**
 * The box of a tappable whose drawing may be smaller than a fingertip: at
 * least one touch target each way, the drawing centred inside. The box itself
 * is the touch area, which the browser honours too (it ignores hit slop).
 */
export const touchTarget = {
  minWidth: ZARVI_MIN_TOUCH,
  minHeight: ZARVI_MIN_TOUCH,
  alignItems: 'center',
  justifyContent: 'center',
} as const satisfies ViewStyle;
