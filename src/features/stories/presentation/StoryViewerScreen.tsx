import type { StoryViewerArgs } from '../domain/StoryViewerArgs';
import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function StoryViewerScreen({ id, args }: { readonly id: string; readonly args?: StoryViewerArgs }) {
  return <PlaceholderScreen name="StoryViewerScreen" args={{ id, stories: args?.storyIds.length, index: args?.initialIndex }} />;
}
