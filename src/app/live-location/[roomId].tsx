/*
 * Opens the live location map for the room in the path, with the peer's details from the query.
 * Only the photo may stay undefined; the other three fall back to strings.
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { LiveLocationMapPage } from '@/features/live_location/screens';

export default function LiveLocationMapRoute() {
  const p = useLocalSearchParams();
  return (
    <LiveLocationMapPage
      roomId={readParam(p.roomId) ?? ''}
      peerId={readParam(p.peerId) ?? ''}
      peerName={readParam(p.peerName) ?? ''}
      peerPhotoUrl={readParam(p.peerPhotoUrl)}
    />
  );
}
