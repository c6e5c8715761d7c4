import type { RealtimeMap } from './LiveLocationGateway';

const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A room's meeting point, which either participant may set; the last write wins. */
export class MeetingPoint {
  private constructor(
    readonly lat: number,
    readonly lng: number,
    /** The place's name; never empty. */
    readonly label: string | undefined,
  ) {}

  /** The record, or nothing without a numeric `lat` and `lng`; a label that is no text or is empty gives none. */
  static fromMap(map: RealtimeMap | null | undefined): MeetingPoint | undefined {
    if (!map) return undefined;
    const lat = numberOf(map.lat);
    const lng = numberOf(map.lng);
    if (lat === undefined || lng === undefined) return undefined;
    const label = typeof map.label === 'string' && map.label.length > 0 ? map.label : undefined;
    return new MeetingPoint(lat, lng, label);
  }
}
