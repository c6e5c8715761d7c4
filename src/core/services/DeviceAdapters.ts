import { noLinkSource, type LinkSource, type RouterPort } from '@/core/deeplink/LinkSource';
import { alwaysActive, type AppStateSource } from './lifecycle/AppStateSource';
import { noPushPlatform, type PushPlatform } from './push/PushPlatform';
import { noVoiceRecorderPlatform, type VoiceRecorderPlatform } from './voice/VoiceRecorderPlatform';

/** The phone's own services that the long-lived app services sit on. */
export interface DeviceAdapters {
  readonly router: RouterPort;
  readonly linkSource: LinkSource;
  readonly push: PushPlatform;
  readonly voiceRecorder: VoiceRecorderPlatform;
  /** Runs `fn` once the next frame has been drawn. */
  readonly afterNextFrame: (fn: () => void) => void;
  /** Whether the app is on screen or in the background. */
  readonly appState: AppStateSource;
}

/** A device with none of them: what tests get unless they pass their own. */
export function inertDeviceAdapters(): DeviceAdapters {
  return {
    router: { push: () => {} },
    linkSource: noLinkSource,
    push: noPushPlatform,
    voiceRecorder: noVoiceRecorderPlatform,
    afterNextFrame: (fn) => setTimeout(fn, 0),
    appState: alwaysActive,
  };
}
