import { Linking } from 'react-native';

const STORE_SCHEMES = ['https', 'itms-apps', 'market'];

export function schemeOf(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1]!.toLowerCase() : undefined;
}

/** The store page may open only in the store app or over https; anything else is ignored. */
export function isOpenableStoreUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && STORE_SCHEMES.includes(scheme);
}

export async function openExternal(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing installed to open it: the user stays where they are.
  }
}
