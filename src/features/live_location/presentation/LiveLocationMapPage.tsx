import { LiveLocationMapScreen } from './LiveLocationMapScreen';
import type { LiveLocationMapArgs } from './LiveLocationMapHost';
import { useLeavePage } from '@/core/router/useLeavePage';

/**
 * The live map as a page of its own, for a link that names the room and its
 * partner. Going back returns to where the user came from, else to the room.
 */
export function LiveLocationMapPage(args: LiveLocationMapArgs) {
  const close = useLeavePage();
  return <LiveLocationMapScreen {...args} onClose={close} />;
}
