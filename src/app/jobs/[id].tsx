/*
 * Shows one job by its path id; the fallback keeps the prop a string, so the screen has to deal
 * with an unusable id.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { JobDetailScreen } from '@/features/jobs/screens';

export default function JobDetailRoute() {
  const p = useLocalSearchParams();
  return <JobDetailScreen id={readParam(p.id) ?? ''} />;
}
