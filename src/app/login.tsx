/*
 * Opens the login and passes on the query's invite untouched, undefined when the address has none.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { LoginScreen } from '@/features/auth/screens';

export default function LoginRoute() {
  const p = useLocalSearchParams();
  return <LoginScreen invite={readParam(p.invite)} />;
}
