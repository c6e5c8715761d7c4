/*
 * Checks where a toast card is placed relative to the last touch, and that both hosts pass that
 * touch on to what they show next. Touches are measured from the top of the screen but card
 * positions from the bottom, hence the 800 - n in the cases.
 */
import { createSnackBarHost } from '../feedback/SnackBarHost';
import { createToastHost } from './ToastHost';
import { toastBottom } from './toastPlacement';

// A 800 px screen; the card's own place is 96 px up and 56 px high, so it covers 96 to 152 px from the bottom.
describe('toastBottom', () => {
  it.each<[string, number | undefined, number]>([
    ['no touch yet: its own place', undefined, 96],
    ['a touch far above it: its own place', 200, 96],
    ['a touch on a bottom bar well below it: its own place', 780, 96],
    ['a touch on a button behind its place: just above the button', 800 - 120, 120 + 56],
    ['a touch on a button just below its place: just above the button', 800 - 60, 60 + 56],
    ['a touch on a button just above its place: above the button', 800 - 190, 190 + 56],
  ])('%s', (_name, touchY, bottom) => {
    expect(toastBottom(96, 56, 800, touchY)).toBe(bottom);
  });

  it('a retry tap where the last tap went lands outside the lifted card', () => {
    // A 72 px card in its own place covers 96 to 168 px from the bottom, so a touch at 130 px
    // would lie under it if it were not lifted.
    const touchY = 800 - 130;
    const bottom = toastBottom(96, 72, 800, touchY);
    const cardTop = 800 - (bottom + 72);
    const cardBottom = 800 - bottom;
    expect(touchY < cardTop || touchY > cardBottom).toBe(true);
  });
});

describe('the toast and snack bar hosts', () => {
  it('the snack bar host hands the spot last touched to the next bar', () => {
    const host = createSnackBarHost();
    host.getState().show({ message: 'first' });
    host.getState().noteTouch(700);
    host.getState().show({ message: 'second' });
    // The touch is recorded when a bar is shown: the first keeps undefined although it is still
    // queued when 700 is noted.
    expect(host.getState().queue.map((e) => e.touchY)).toEqual([undefined, 700]);
  });

  it('the toast host hands the spot last touched to the next toast', () => {
    const host = createToastHost();
    const show = () => host.getState().showInteractive({ message: 'x', leading: { kind: 'tone', tone: 'error' }, bottomOffset: 96, durationMs: 3000, maxLines: 2 });
    show();
    expect(host.getState().current?.touchY).toBeUndefined();
    host.getState().noteTouch(640);
    // The second toast becomes current without the first having been dismissed.
    show();
    expect(host.getState().current?.touchY).toBe(640);
  });
});
