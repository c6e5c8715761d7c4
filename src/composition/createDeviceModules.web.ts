import { lazyLocationPlatform } from '@/core/location/lazyLocationPlatform';
import { noPushPlatform } from '@/core/services/push/PushPlatform';
import { lazyVoiceRecorderPlatform } from '@/core/services/voice/lazyVoiceRecorderPlatform';
import type { DeviceModules } from './createDeviceModules';

/**
 * The browser's device modules, each in a bundle of its own that loads on its
 * first use, so the start loads none of them. The browser has no push.
 */
export function createDeviceModules(): DeviceModules {
  return {
    locationPlatform: lazyLocationPlatform(async () =>
      (await import('@/core/location/createExpoLocationPlatform')).createExpoLocationPlatform(),
    ),
    push: noPushPlatform,
    voiceRecorder: lazyVoiceRecorderPlatform(async () =>
      (await import('@/core/services/voice/expoVoiceRecorder')).createExpoVoiceRecorderPlatform(),
    ),
  };
}
