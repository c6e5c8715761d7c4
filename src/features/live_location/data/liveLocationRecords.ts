import type { RealtimeMap } from './LiveLocationGateway';

/** The database puts its own time of the write in place of this placeholder. */
export const SERVER_TIMESTAMP: RealtimeMap = Object.freeze({ '.sv': 'timestamp' });

export interface LivePositionInput {
  readonly latitude: number;
  readonly longitude: number;
  readonly heading: number;
  readonly accuracy: number;
}

/** The six children of a live position write, in this order; `expiresAt` is the same in every write of one share. */
export function livePositionRecord(position: LivePositionInput, expiresAtMs: number): RealtimeMap {
  return {
    lat: position.latitude,
    lng: position.longitude,
    heading: position.heading,
    accuracy: position.accuracy,
    expiresAt: expiresAtMs,
    updatedAt: SERVER_TIMESTAMP,
  };
}

/** The whole meeting point node; the label only when there is one, so a set without it leaves none behind. */
export function meetingPointRecord(latitude: number, longitude: number, label: string | undefined): RealtimeMap {
  return {
    lat: latitude,
    lng: longitude,
    ...(label !== undefined ? { label } : null),
    updatedAt: SERVER_TIMESTAMP,
  };
}
