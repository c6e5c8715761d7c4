import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useLiveLocationService } from './liveLocationHooks';

export interface MeetingPointChoice {
  readonly latitude: number;
  readonly longitude: number;
  /** The place's name; cleaned and cut by the service, none for an unnamed point. */
  readonly label?: string | null;
}

/**
 * Writes the room's meeting point (the room made ready first; the last write
 * of either participant wins). While a write from `source` runs, another from
 * it is dropped, so a double tap writes once.
 */
export function useSetMeetingPoint(roomId: string, source: string) {
  const service = useLiveLocationService();
  return useSingleFlightMutation({
    mutationKey: ['setMeetingPoint', roomId, source] as const,
    mutationFn: ({ latitude, longitude, label }: MeetingPointChoice) => service.setMeetingPoint(roomId, latitude, longitude, { label }),
  });
}
