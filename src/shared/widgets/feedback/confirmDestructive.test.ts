/*
 * Checks the destructive question against a real dialog host, reading the open dialog from its
 * state and closing it by hand, with no view rendered.
 */
import { confirmDestructive } from './confirmDestructive';
import { createDialogHost } from './DialogHost';

const texts = { title: 'Delete this item?', message: 'It cannot be undone.', cancel: 'Cancel', confirm: 'Delete' };

describe('confirmDestructive', () => {
  it('shows cancel first and the red button last, and may be dismissed', () => {
    const dialogs = createDialogHost();
    // The answer stays pending here, as nothing closes the dialog, so it is not awaited.
    void confirmDestructive(dialogs, texts);
    const [open] = dialogs.getState().open;
    expect(open).toMatchObject({ title: 'Delete this item?', message: 'It cannot be undone.', dismissible: true });
    expect(open?.actions.map((a) => [a.label, a.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
  });

  // The number is the index of the chosen action; undefined closes without a value, which has to
  // count as no.
  it.each([
    ['the red button', 1, true],
    ['cancel', 0, false],
    ['a tap outside', undefined, false],
  ] as const)('closed by %s, it answers %p', async (_, chosen, expected) => {
    const dialogs = createDialogHost();
    const answer = confirmDestructive(dialogs, texts);
    const [open] = dialogs.getState().open;
    dialogs.getState().close(open!.id, chosen === undefined ? undefined : open!.actions[chosen]!.value);
    await expect(answer).resolves.toBe(expected);
  });
});
