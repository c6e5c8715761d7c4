import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { VendorsListScreen } from '@/features/vendors';

export default function VendorsListRoute() {
  const p = useLocalSearchParams();
  return <VendorsListScreen category={readParam(p.category)} />;
}
