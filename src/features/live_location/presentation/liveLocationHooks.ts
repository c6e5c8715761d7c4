import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import { useAppContainer } from '@/composition/AppContainerContext';
import type { LiveLocationUpdate } from '../data/LiveLocationUpdate';
import type { MeetingPoint } from '../data/MeetingPoint';
import type { LiveLocationService } from '../domain/LiveLocationService';
import type { LiveLocationSession, LivePosition } from '../domain/LiveLocationSession';
import type { LiveValue } from '../domain/liveValueFamily';
import { openLiveLocationMap, type LiveLocationMapArgs } from './LiveLocationMapHost';

/** The app's one live location service. */
export function useLiveLocationService(): LiveLocationService {
  return useAppContainer().liveLocation;
}

/** The running share (any room), or nothing. */
export function useLiveLocationSession(): LiveLocationSession | undefined {
  return useStore(useLiveLocationService().state, (s) => s.session);
}

/** The phone's last position during the running share, or nothing. */
export function useMyLivePosition(): LivePosition | undefined {
  return useStore(useLiveLocationService().state, (s) => s.myPosition);
}

const nothing = () => undefined;
const noSubscription = () => () => undefined;

function useLiveValue<T>(value: LiveValue<T> | undefined): T | undefined {
  return useSyncExternalStore(value?.subscribe ?? noSubscription, value?.get ?? nothing, value?.get ?? nothing);
}

/**
 * The partner's live record in the room: nothing at first (never a loading
 * state) and whenever there is no live record; failures read as nothing.
 * Screens that follow the same partner share one stream.
 */
export function usePeerLiveLocation(peerId: string | undefined, roomId: string | undefined): LiveLocationUpdate | undefined {
  const service = useLiveLocationService();
  const value = useMemo(() => (peerId && roomId ? service.peerLiveLocation(roomId, peerId) : undefined), [service, peerId, roomId]);
  return useLiveValue(value);
}

/** The room's meeting point, in the same way. */
export function useMeetingPoint(roomId: string | undefined): MeetingPoint | undefined {
  const service = useLiveLocationService();
  const value = useMemo(() => (roomId ? service.meetingPoint(roomId) : undefined), [service, roomId]);
  return useLiveValue(value);
}

/** Opens the live map of a room above every page. */
export function useOpenLiveLocationMap(): (args: LiveLocationMapArgs) => void {
  const host = useAppContainer().liveLocationMap;
  return useCallback((args: LiveLocationMapArgs) => openLiveLocationMap(host, args), [host]);
}
