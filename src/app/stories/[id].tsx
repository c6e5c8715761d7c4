/*
 * Opens the story viewer by the path's id, along with arguments the previous page may have handed
 * over.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { useRouteExtra } from '@/core/router/useRouteExtra';
import { isStoryViewerArgs } from '@/features/stories';
import { StoryViewerScreen } from '@/features/stories/screens';

export default function StoryViewerRoute() {
  const id = readParam(useLocalSearchParams().id) ?? '';
  const extra = useRouteExtra();
  // The extra can be of any shape, so it counts only after the type guard; otherwise the screen
  // has just the id.
  return <StoryViewerScreen id={id} args={isStoryViewerArgs(extra) ? extra : undefined} />;
}
