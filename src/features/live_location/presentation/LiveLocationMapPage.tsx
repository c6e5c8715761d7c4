import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { AppRoutes } from '@/core/router/AppRoutes';
import { LiveLocationMapScreen } from './LiveLocationMapScreen';
import type { LiveLocationMapArgs } from './LiveLocationMapHost';

/**
 * The live map as a page of its own, for a link that names the room and its
 * partner. Going back returns to where the user came from, else to the room.
 */
export function LiveLocationMapPage(args: LiveLocationMapArgs) {
  const router = useRouter();
  const { roomId } = args;
  const close = useCallback(() => {
    if (router.canGoBack()) {
      router.back();
      return;
    }
    router.replace((AppRoutes.chatRoomPath(roomId) ?? AppRoutes.chat) as never);
  }, [router, roomId]);
  return <LiveLocationMapScreen {...args} onClose={close} />;
}
