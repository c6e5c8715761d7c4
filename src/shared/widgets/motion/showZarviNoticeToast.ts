import type { ToastHost, ZarviToastTone } from './ToastHost';

export interface NoticeToastOptions {
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly tone?: ZarviToastTone;
  /** Space kept free above the bottom safe area, in px, for what the screen has there. */
  readonly bottomOffset?: number;
  readonly durationMs?: number;
  readonly maxLines?: number;
}

/** The common way to report a result or a failure: a card with a tone badge that closes itself. */
export function showZarviNoticeToast(host: ToastHost, message: string, options: NoticeToastOptions = {}): void {
  host.getState().showInteractive({
    message,
    actionLabel: options.actionLabel,
    onAction: options.onAction,
    leading: { kind: 'tone', tone: options.tone ?? 'neutral' },
    bottomOffset: options.bottomOffset ?? 96,
    durationMs: options.durationMs ?? 3000,
    maxLines: options.maxLines ?? 2,
  });
}
