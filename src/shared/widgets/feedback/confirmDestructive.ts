import type { DialogHost } from './DialogHost';

export interface DestructiveConfirmTexts {
  readonly title: string;
  readonly message: string;
  /** The cancel button's label. */
  readonly cancel: string;
  /** The red button's label, naming what it does ("Delete", "Block"). */
  readonly confirm: string;
}

/**
 * Asks before something that cannot be taken back: cancel, then the red
 * button. A tap outside or the back gesture counts as cancel. True only when
 * the red button was chosen.
 */
export async function confirmDestructive(dialogs: DialogHost, { title, message, cancel, confirm }: DestructiveConfirmTexts): Promise<boolean> {
  const answer = await dialogs.getState().show({
    title,
    message,
    dismissible: true,
    actions: [
      { label: cancel, value: 'no', style: 'cancel' },
      { label: confirm, value: 'yes', style: 'destructive' },
    ],
  });
  return answer === 'yes';
}
