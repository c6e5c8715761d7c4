import { router, type Href } from 'expo-router';
import { createExpoLinkSource } from '@/core/deeplink/expoLinkSource';
import type { DeviceAdapters } from './DeviceAdapters';
import { reactNativeAppState } from './lifecycle/reactNativeAppState';

/** The router and links of expo-router, with the push and microphone modules the platform hands in. */
export function createDeviceAdapters(modules: Pick<DeviceAdapters, 'push' | 'voiceRecorder'>): DeviceAdapters {
  return {
    router: { push: (route) => router.push(route as Href) },
    linkSource: createExpoLinkSource(),
    push: modules.push,
    voiceRecorder: modules.voiceRecorder,
    afterNextFrame: (fn) => requestAnimationFrame(() => fn()),
    appState: reactNativeAppState,
  };
}
