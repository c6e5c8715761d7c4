/*
 * Draws the shared error screen, without props, for addresses that match no route.
 */
import { ErrorScreen } from '@/shared/widgets/common/ErrorScreen';

export default function NotFoundRoute() {
  return <ErrorScreen />;
}
