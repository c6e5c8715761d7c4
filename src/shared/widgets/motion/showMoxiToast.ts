import type { MoxiPose } from '../common/MoxiPose';
import type { ToastHost } from './ToastHost';

/** A passive card with Moxi and a message for 1.4 s; touches pass through it. */
export function showMoxiToast(host: ToastHost, message: string, options: { pose?: MoxiPose } = {}): void {
  host.getState().showMoxi(message, options.pose ?? 'box');
}
