import type { LatLng } from '@/shared/widgets/map/mapTypes';
import { spanMeters } from './greatCircleMeters';
import { shouldFitMeetingCamera } from './shouldFitMeetingCamera';

/** A point the live map's camera keeps in view, named by what it is: "dest", "me" or "peer". */
export interface KeyedPoint {
  readonly key: 'dest' | 'me' | 'peer';
  readonly point: LatLng;
}

/**
 * What the live map remembers of its last camera fit, and whether the user
 * has moved the camera since: the map fits again by itself only when the
 * picture really changed, and never fights a user who panned.
 */
export class MeetingCameraFit {
  private lastKeys: ReadonlySet<string> = new Set();
  private lastSpan: number | undefined;
  private lastDestination: LatLng | undefined;
  private userMoved = false;

  /** The user's fingers moved the camera. */
  userMovedCamera(): void {
    this.userMoved = true;
  }

  /** The meeting point differs from the one of the last fit (or there was none). */
  isNewToCamera(destination: LatLng): boolean {
    const last = this.lastDestination;
    return last === undefined || last.latitude !== destination.latitude || last.longitude !== destination.longitude;
  }

  /**
   * The points to fit the camera to now, or nothing. Without a map to move
   * (`canMove` false) nothing is fitted and nothing recorded: the map asks
   * again once it exists.
   */
  decide(force: boolean, points: readonly KeyedPoint[], canMove: boolean): LatLng[] | undefined {
    const keys = points.map((p) => p.key);
    const span = spanMeters(points.map((p) => p.point));
    const fit = shouldFitMeetingCamera({ force, lastKeys: this.lastKeys, lastSpan: this.lastSpan, keys, userMoved: this.userMoved, span });
    if (!fit || !canMove) return undefined;
    if (force || keys.some((k) => !this.lastKeys.has(k))) this.userMoved = false;
    this.lastKeys = new Set(keys);
    this.lastSpan = span;
    this.lastDestination = points.find((p) => p.key === 'dest')?.point;
    return points.map((p) => p.point);
  }
}
