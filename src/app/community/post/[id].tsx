/*
 * Shows one community post by the id in its path, which falls back to a string so the screen never
 * gets undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { CommunityPostDetailScreen } from '@/features/community/screens';

export default function CommunityPostDetailRoute() {
  const p = useLocalSearchParams();
  return <CommunityPostDetailScreen id={readParam(p.id) ?? ''} />;
}
