import { fetch as expoFetch } from 'expo/fetch';
import type { StreamFetch } from './createByteStreamRequest';

/**
 * On the phone: expo/fetch, whose answers hand their body over as it arrives
 * (React Native's own fetch gives the body only once it is complete).
 */
export const platformStreamFetch: StreamFetch = (url, init) => expoFetch(url, init);
