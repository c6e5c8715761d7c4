import { router, type Href } from 'expo-router';
import { createExpoLinkSource } from '@/core/deeplink/expoLinkSource';
import type { DeviceAdapters } from './DeviceAdapters';
import { reactNativeAppState } from './lifecycle/reactNativeAppState';
import { createExpoPushPlatform } from './push/expoPushPlatform';
import { createExpoVoiceRecorderPlatform } from './voice/expoVoiceRecorder';

export function createDeviceAdapters(): DeviceAdapters {
  return {
    router: { push: (route) => router.push(route as Href) },
    linkSource: createExpoLinkSource(),
    push: createExpoPushPlatform(),
    voiceRecorder: createExpoVoiceRecorderPlatform(),
    afterNextFrame: (fn) => requestAnimationFrame(() => fn()),
    appState: reactNativeAppState,
  };
}
