/*
 * Gives the share service its phone side: `write` returns the uri that `shareFile` later passes
 * on, and `list`, `remove` and `write` all use plain names directly inside the cache directory.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import type { SharePlatform } from './SharePlatform';

/** The phone: the system share sheet for texts, expo-sharing for files, the cache directory for photos. */
export function createSharePlatform(): SharePlatform {
  return {
    supportsPhoto: true,
    async shareText({ text, subject }) {
      await Share.share({ message: text, ...(subject ? { title: subject } : {}) }, subject ? { subject, dialogTitle: subject } : {});
      // The result of `Share.share` is not looked at, so a dismissed sheet counts as shared too.
      return 'shared';
    },
    async shareFile({ file }) {
      await Sharing.shareAsync(file.uri, { mimeType: file.mimeType });
    },
    tempDir: {
      async list() {
        return Paths.cache.list().map((entry) => entry.name);
      },
      async remove(name) {
        new File(Paths.cache, name).delete();
      },
      async write(name, bytes) {
        const file = new File(Paths.cache, name);
        file.create({ overwrite: true });
        file.write(bytes);
        return file.uri;
      },
    },
  };
}
