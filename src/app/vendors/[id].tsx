/*
 * Shows one vendor by its path id, with a string fallback so the prop is never undefined.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { VendorDetailScreen } from '@/features/vendors/screens';

export default function VendorDetailRoute() {
  const p = useLocalSearchParams();
  return <VendorDetailScreen id={readParam(p.id) ?? ''} />;
}
