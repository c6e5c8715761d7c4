/** One button of a plain dialog; choosing it resolves the dialog with `value`. */
export interface DialogChoice {
  readonly label: string;
  readonly style?: 'default' | 'cancel' | 'destructive';
  readonly value?: string;
}

/** A plain dialog: a title, a message and its buttons. */
export interface PlainDialog {
  readonly title?: string;
  readonly message?: string;
  readonly actions: readonly DialogChoice[];
  /** Whether a tap outside closes it (resolving to undefined). */
  readonly dismissible?: boolean;
}

/**
 * What core asks of the dialog host drawn above every page: show a plain
 * dialog and learn which button closed it. The UI kit's host does more.
 */
export interface DialogPort {
  getState(): { show(request: PlainDialog): Promise<string | undefined> };
}
