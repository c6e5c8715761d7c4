import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** Reads a text file shipped in the app's asset bundle (the web build fetches it: loadTextAsset.web.ts). */
export async function loadTextAsset(moduleId: number): Promise<string> {
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
