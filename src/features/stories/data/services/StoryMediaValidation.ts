/** The most a compressed video may weigh: 25 MiB. */
export const MAX_VIDEO_BYTES = 26_214_400;
/** The longest video a story or a review takes, in milliseconds (exactly 30 s passes). */
export const MAX_VIDEO_MS = 30_000;

const SUPPORTED_EXTENSIONS = ['.mp4', '.m4v', '.mov', '.qt'] as const;
const QUICKTIME_EXTENSIONS = ['.mov', '.qt'] as const;
const TITLE_LENGTH = 100;

function endsWithAny(path: string, endings: readonly string[]): boolean {
  const lower = path.toLowerCase();
  return endings.some((e) => lower.endsWith(e));
}

/** The checks on a picked or compressed video, and the story title of a caption. */
export const StoryMediaValidation = {
  isSupportedVideoPath(path: string): boolean {
    return endsWithAny(path, SUPPORTED_EXTENSIONS);
  },

  /** Longer than zero and at most 30 seconds. */
  isVideoDurationAllowed(durationMs: number): boolean {
    return Number.isFinite(durationMs) && durationMs > 0 && durationMs <= MAX_VIDEO_MS;
  },

  videoContentType(path: string): 'video/mp4' | 'video/quicktime' {
    return endsWithAny(path, QUICKTIME_EXTENSIONS) ? 'video/quicktime' : 'video/mp4';
  },

  /** The caption's first line, trimmed and cut to 100 characters; `undefined` for a blank caption. */
  titleFromCaption(caption: string): string | undefined {
    const trimmed = caption.trim();
    if (trimmed === '') return undefined;
    const firstLine = (trimmed.split('\n')[0] ?? '').trim();
    // Cut by characters as a person counts them, so an emoji is never split in half.
    return Array.from(firstLine).slice(0, TITLE_LENGTH).join('');
  },
};
