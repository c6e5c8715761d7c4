import { ErrorScreen } from '@/core/router/ErrorScreen';

export default function NotFoundRoute() {
  return <ErrorScreen />;
}
