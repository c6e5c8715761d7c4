import type { RealtimeMap } from './LiveLocationGateway';

const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The other participant's live position as a watcher of their node receives it. */
export class LiveLocationUpdate {
  private constructor(
    readonly lat: number,
    readonly lng: number,
    /** Degrees clockwise from north, when the record has one. */
    readonly heading: number | undefined,
    /** When the share ends, ms since the epoch. */
    readonly expiresAt: number,
  ) {}

  /**
   * The record, or nothing when it lacks a numeric `lat`, `lng` or
   * `expiresAt` (a number written as text counts as absent). A fractional
   * `expiresAt` is cut toward zero; `accuracy` and `updatedAt` are not kept.
   */
  static fromMap(map: RealtimeMap | null | undefined): LiveLocationUpdate | undefined {
    if (!map) return undefined;
    const lat = numberOf(map.lat);
    const lng = numberOf(map.lng);
    const expiresAt = numberOf(map.expiresAt);
    if (lat === undefined || lng === undefined || expiresAt === undefined) return undefined;
    return new LiveLocationUpdate(lat, lng, numberOf(map.heading), Math.trunc(expiresAt));
  }

  /** The share ended before `nowMs` (the same instant is still live). */
  isExpiredAt(nowMs: number): boolean {
    return this.expiresAt < nowMs;
  }

  get isExpired(): boolean {
    return this.isExpiredAt(Date.now());
  }
}
