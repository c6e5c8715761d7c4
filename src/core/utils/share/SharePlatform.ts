import type { ShareTempDir } from './downloadShareImage';
import type { ShareFile, ShareOrigin } from './shareFiles';

/** The platform share sheet and temporary files; the phone and the browser each have their own. */
export interface SharePlatform {
  /** Whether a photo can be attached (not in the browser build). */
  readonly supportsPhoto: boolean;
  /** "copied" when there was no share sheet and the text went to the clipboard instead. */
  shareText(args: { text: string; subject?: string; origin?: ShareOrigin }): Promise<'shared' | 'copied'>;
  shareFile(args: { file: ShareFile; origin?: ShareOrigin }): Promise<void>;
  readonly tempDir: ShareTempDir;
}
