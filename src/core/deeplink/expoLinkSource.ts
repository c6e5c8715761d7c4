import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import type { LinkSource } from './LinkSource';

/**
 * Links from the platform. On the web the app's own address is the link that
 * opened it; it is read when the app is created, before the router's first
 * redirect rewrites it. The web has no later links: expo-linking's web stream
 * fires on every window message with the current address, which is no link.
 */
export function createExpoLinkSource(): LinkSource {
  if (Platform.OS === 'web') {
    const href = typeof window !== 'undefined' ? window.location?.href : undefined;
    const host = typeof window !== 'undefined' ? window.location?.host : undefined;
    return {
      getInitialURL: async () => href ?? null,
      subscribe: () => () => {},
      ownWebHosts: host ? [host] : [],
    };
  }
  return {
    getInitialURL: () => Linking.getInitialURL(),
    subscribe(onLink, onError) {
      const subscription = Linking.addEventListener('url', ({ url }) => {
        try {
          onLink(url);
        } catch (e) {
          onError(e);
        }
      });
      return () => subscription.remove();
    },
    ownWebHosts: [],
  };
}
