import { act, render } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { createDialogHost, type DialogRequest } from './DialogHost';
import { OverlayDismissKeys, dismissTopOverlay } from './OverlayDismissKeys';
import { createSheetHost, type SheetOptions } from './SheetHost';

type Setup = { dialog?: Partial<DialogRequest>; sheet?: SheetOptions };

/**
 * Opens at most one overlay per host. An empty `sheet: {}` is still truthy, so it opens a sheet
 * with default options, while leaving the key out opens none. The promises are dropped because
 * these cases look only at the hosts' state.
 */
function hostsWith({ dialog, sheet }: Setup) {
  const dialogs = createDialogHost();
  const sheets = createSheetHost();
  if (sheet) void sheets.getState().show(() => null, sheet);
  if (dialog) void dialogs.getState().show({ actions: [], ...dialog });
  return { dialogs, sheets };
}

describe('dismissTopOverlay', () => {
  // The expected numbers are the overlays still open after one press. `closeOnBack` wins over
  // `dismissible` when it is set, so `dismissible: false, closeOnBack: true` ends with 0 dialogs;
  // without it `dismissible: false` leaves 1.
  it.each<[string, Setup, { handled: boolean; dialogs: number; sheets: number }]>([
    ['nothing open lets the key through', {}, { handled: false, dialogs: 0, sheets: 0 }],
    ['a dismissible sheet closes', { sheet: {} }, { handled: true, dialogs: 0, sheets: 0 }],
    ['a sheet that may not be dismissed stays and keeps the key', { sheet: { dismissible: false } }, { handled: true, dialogs: 0, sheets: 1 }],
    ['a dismissible dialog closes', { dialog: { dismissible: true } }, { handled: true, dialogs: 0, sheets: 0 }],
    ['a dialog closed by back only closes', { dialog: { dismissible: false, closeOnBack: true } }, { handled: true, dialogs: 0, sheets: 0 }],
    ['a dialog that must be answered stays', { dialog: { dismissible: false } }, { handled: true, dialogs: 1, sheets: 0 }],
    ['a dialog over a sheet closes first, the sheet stays', { sheet: {}, dialog: { dismissible: true } }, { handled: true, dialogs: 0, sheets: 1 }],
    ['a dialog that stays over a sheet keeps the sheet too', { sheet: {}, dialog: { dismissible: false } }, { handled: true, dialogs: 1, sheets: 1 }],
  ])('%s', (_, setup, expected) => {
    const { dialogs, sheets } = hostsWith(setup);
    const handled = dismissTopOverlay(dialogs, sheets);
    expect({ handled, dialogs: dialogs.getState().open.length, sheets: sheets.getState().open.length }).toEqual(expected);
  });

  it('resolves a closed sheet with nothing', async () => {
    const sheets = createSheetHost();
    // The promise is kept and not awaited yet: the sheet is already in `open` when `show` returns,
    // but the promise settles only once the sheet closes.
    const picked = sheets.getState().show<string>(() => null);
    dismissTopOverlay(createDialogHost(), sheets);
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('OverlayDismissKeys', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes the back press only while an overlay is open', () => {
    // Mirrors the registered back handlers: adding pushes and `remove` splices, so its length
    // shows whether the component is subscribed.
    const listeners: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    const { dialogs, sheets } = hostsWith({});
    render(<OverlayDismissKeys dialogs={dialogs} sheets={sheets} />);
    expect(listeners).toHaveLength(0);

    act(() => void sheets.getState().show(() => null));
    expect(listeners).toHaveLength(1);
    let handled: boolean | null | undefined;
    // Closing the sheet rerenders the component, and its effect cleanup must run before the checks
    // below; `act` flushes both.
    act(() => {
      handled = listeners[0]!({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    expect(handled).toBe(true);
    expect(sheets.getState().open).toHaveLength(0);
    expect(listeners).toHaveLength(0);
  });
});
