import { useCallback } from 'react';
import { LiveLocationBanner } from './LiveLocationBanner';
import { useLiveLocationSession, useOpenLiveLocationMap, usePeerLiveLocation } from './liveLocationHooks';
import type { LiveLocationMapArgs } from './LiveLocationMapHost';

/** The room's other participant, as the room knows them (a chat user record fits). */
export interface LivePartner {
  readonly id: string;
  readonly nickname: string;
  readonly profileImageUrl?: string | null;
}

export interface LiveLocationBannerHostProps {
  readonly roomId: string;
  /** The room's other participant; none while the room is not known. */
  readonly partner: LivePartner | undefined;
  /** The own banner's "Stop": the room stops the share (and reloads its messages). */
  readonly onStop: () => void;
  /** Opens the live map; the app's full-screen live map unless given. */
  readonly onOpenMap?: (args: LiveLocationMapArgs) => void;
}

/**
 * What sits above a room's messages about live location: the own share when
 * it is in this room (it wins when both share), else the partner's live
 * record in this room, else nothing.
 */
export function LiveLocationBannerHost({ roomId, partner, onStop, onOpenMap }: LiveLocationBannerHostProps) {
  const session = useLiveLocationSession();
  const peer = usePeerLiveLocation(partner?.id, roomId);
  const openDefault = useOpenLiveLocationMap();
  const open = onOpenMap ?? openDefault;
  const partnerId = partner?.id;
  const partnerName = partner?.nickname ?? '';
  const partnerPhoto = partner?.profileImageUrl;
  const openMap = useCallback(() => {
    if (partnerId) open({ roomId, peerId: partnerId, peerName: partnerName, peerPhotoUrl: partnerPhoto });
  }, [open, roomId, partnerId, partnerName, partnerPhoto]);

  if (session?.roomId === roomId) {
    return <LiveLocationBanner isSelf expiresAt={session.expiresAt} onStop={onStop} onTap={partnerId ? openMap : undefined} />;
  }
  if (partnerId && peer) return <LiveLocationBanner isSelf={false} peerName={partnerName} onTap={openMap} />;
  return null;
}
