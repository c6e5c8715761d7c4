/** The stories the calling screen shows, and which one to open. */
export interface StoryViewerArgs {
  readonly kind: 'StoryViewerArgs';
  readonly storyIds: readonly string[];
  readonly initialIndex: number;
}

export function isStoryViewerArgs(value: unknown): value is StoryViewerArgs {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'StoryViewerArgs';
}
