import type { ToastHost } from './ToastHost';

/** An interactive toast led by Moxi with its box, offering one action. */
export function showMoxiActionToast(host: ToastHost, message: string, actionLabel: string, onAction: () => void): void {
  host.getState().showInteractive({
    message,
    actionLabel,
    onAction,
    leading: { kind: 'moxi', pose: 'box' },
    bottomOffset: 88,
    durationMs: 3000,
    maxLines: 2,
  });
}
