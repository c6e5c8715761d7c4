/*
 * Shows the story author page for the user in the path, passing the userId as a string in every
 * case.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { StoryAuthorScreen } from '@/features/stories/screens';

export default function StoryAuthorRoute() {
  const p = useLocalSearchParams();
  return <StoryAuthorScreen userId={readParam(p.userId) ?? ''} />;
}
