/*
 * Opens location setup and turns the query into a flag: only `reason=expired` exactly gives true,
 * while another reason or none gives false.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { LocationSetupScreen } from '@/features/locations/screens';

export default function LocationSetupRoute() {
  const p = useLocalSearchParams();
  return <LocationSetupScreen isExpired={readParam(p.reason) === 'expired'} />;
}
