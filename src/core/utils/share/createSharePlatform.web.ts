import * as Clipboard from 'expo-clipboard';
import type { SharePlatform } from './SharePlatform';

/**
 * The browser: the Web Share API where there is one, else the link goes to
 * the clipboard. Photos are not attached here (no file system to stage them).
 */
export function createSharePlatform(): SharePlatform {
  return {
    supportsPhoto: false,
    async shareText({ text, subject }) {
      const nav = globalThis.navigator as (Navigator & { share?: (data: ShareData) => Promise<void> }) | undefined;
      if (nav?.share) {
        try {
          await nav.share({ text, ...(subject ? { title: subject } : {}) });
          return 'shared';
        } catch (error) {
          // Closing the browser's sheet is the person's choice, not a failure.
          if (error instanceof Error && error.name === 'AbortError') return 'shared';
        }
      }
      await Clipboard.setStringAsync(text);
      return 'copied';
    },
    async shareFile() {
      throw new Error('photo sharing is not available in the browser');
    },
    tempDir: {
      list: async () => [],
      remove: async () => {},
      write: async () => {
        throw new Error('no temporary files in the browser');
      },
    },
  };
}
