import { Asset } from 'expo-asset';

/** Reads a text file shipped with the web app, a file on the app's own server. */
export async function loadTextAsset(moduleId: number): Promise<string> {
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  const res = await fetch(asset.localUri ?? asset.uri);
  if (!res.ok) throw new Error(`asset ${res.status}`);
  return res.text();
}
