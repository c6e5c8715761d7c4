export type ShareChoice = 'link' | 'photo';

/** The photo progress dialog while it is open. */
export interface ShareProgress {
  close(): void;
  /** Settles when the dialog closes for any reason; `cancelled` tells whether the person closed it. */
  readonly closed: Promise<{ cancelled: boolean }>;
}

/**
 * What the share service shows above the pages: the link-or-photo sheet, the
 * photo progress and a short notice. The UI kit's share host draws them.
 */
export interface ShareUi {
  /** Opens the link-or-photo sheet; resolves with none when it is dismissed. */
  choose(texts: { title: string; linkLabel: string; photoLabel: string }): Promise<ShareChoice | undefined>;
  openProgress(texts: { label: string; cancelLabel: string }): ShareProgress;
  notify(text: string): void;
}
