/**
 * How far from a touch a toast's card keeps: the height of the kit's large
 * button, so a button touched anywhere on it stays wholly uncovered.
 */
export const TOAST_TOUCH_CLEARANCE = 56;

/**
 * The card's distance from the bottom of the screen: its own place (`base`),
 * unless the card would cover the spot last touched; then it stands just
 * above that spot. Every page's main button is kept free this way, wherever
 * the page draws it (a bottom bar, the end of a form, a sheet), and a retry
 * tap right after a failure reaches the button, not the toast.
 */
export function toastBottom(base: number, cardHeight: number, screenHeight: number, touchY: number | undefined): number {
  if (touchY === undefined) return base;
  const touchFromBottom = screenHeight - touchY;
  const covers = base < touchFromBottom + TOAST_TOUCH_CLEARANCE && base + cardHeight > touchFromBottom - TOAST_TOUCH_CLEARANCE;
  return covers ? touchFromBottom + TOAST_TOUCH_CLEARANCE : base;
}
