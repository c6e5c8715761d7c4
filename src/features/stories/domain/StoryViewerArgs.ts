import type { StoryModel } from '../data/StoryModel';

/** The stories the calling screen shows, in its order, and which one to open. Travels only in the route hand-off. */
export interface StoryViewerArgs {
  readonly kind: 'StoryViewerArgs';
  readonly stories: readonly StoryModel[];
  readonly initialIndex: number;
}

export function isStoryViewerArgs(value: unknown): value is StoryViewerArgs {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { kind?: unknown }).kind === 'StoryViewerArgs' &&
    Array.isArray((value as { stories?: unknown }).stories)
  );
}

/** The viewer's starting list and page: the caller's list with the index clamped into it, or none. */
export function startOfViewer(args: StoryViewerArgs | undefined): { readonly stories: readonly StoryModel[]; readonly index: number } | undefined {
  if (args === undefined || args.stories.length === 0) return undefined;
  const last = args.stories.length - 1;
  const wanted = Number.isFinite(args.initialIndex) ? Math.trunc(args.initialIndex) : 0;
  return { stories: [...args.stories], index: Math.min(Math.max(wanted, 0), last) };
}
