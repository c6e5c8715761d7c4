import { createExpoLocationPlatform } from '@/core/location/createExpoLocationPlatform';
import type { LocationPlatform } from '@/core/location/LocationPlatform';
import { createExpoPushPlatform } from '@/core/services/push/expoPushPlatform';
import type { PushPlatform } from '@/core/services/push/PushPlatform';
import { createExpoVoiceRecorderPlatform } from '@/core/services/voice/expoVoiceRecorder';
import type { VoiceRecorderPlatform } from '@/core/services/voice/VoiceRecorderPlatform';

/** The device modules behind the app's location, push and microphone adapters. */
export interface DeviceModules {
  readonly locationPlatform: LocationPlatform;
  readonly push: PushPlatform;
  readonly voiceRecorder: VoiceRecorderPlatform;
}

/**
 * On the phone the device modules are in the app's one bundle, so they are
 * created with it. The web build loads them when first used instead
 * (createDeviceModules.web.ts).
 */
export function createDeviceModules(): DeviceModules {
  return {
    locationPlatform: createExpoLocationPlatform(),
    push: createExpoPushPlatform(),
    voiceRecorder: createExpoVoiceRecorderPlatform(),
  };
}
