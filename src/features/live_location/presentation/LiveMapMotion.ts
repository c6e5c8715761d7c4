import type { LatLng, ZarviMapController } from '@/shared/widgets/map/mapTypes';
import type { LiveLocationUpdate } from '../data/LiveLocationUpdate';
import type { MeetingPoint } from '../data/MeetingPoint';
import { greatCircleMeters } from '../domain/greatCircleMeters';
import type { LivePosition } from '../domain/LiveLocationSession';
import { MeetingCameraFit, type KeyedPoint } from '../domain/MeetingCameraFit';
import { PeerGlide, type GlideClock } from '../domain/PeerGlide';

/** One point alone is shown this close. */
export const SINGLE_POINT_ZOOM = 16.5;
export const FIT_PADDING = 48;

/** What the camera keeps in view, as the screen last drew it. */
export interface LiveMapPoints {
  readonly meetingPoint: MeetingPoint | undefined;
  readonly myPosition: LivePosition | undefined;
}

/**
 * The live map's moving parts, which outlive a render: the partner marker's
 * glide, the camera's fitting and the map it moves. A fit is decided when
 * asked and carried out after the next frame, if the map is still there.
 */
export class LiveMapMotion {
  readonly glide: PeerGlide;
  readonly camera = new MeetingCameraFit();
  private map: ZarviMapController | null = null;
  private ready = false;
  private disposed = false;
  private points: LiveMapPoints = { meetingPoint: undefined, myPosition: undefined };
  private reducedMotion = false;
  private lastMeetingPoint: MeetingPoint | undefined;

  constructor(
    redraw: () => void,
    private readonly afterNextFrame: (fn: () => void) => void = (fn) => requestAnimationFrame(() => fn()),
    clock?: GlideClock,
  ) {
    this.glide = new PeerGlide(redraw, clock);
  }

  /** The map view's controller, from its ref. */
  setMap(map: ZarviMapController | null): void {
    this.map = map;
  }

  /** The map can move its camera: fit to what there is. */
  mapReady(): void {
    this.ready = true;
    this.maybeFit(false);
  }

  setPoints(points: LiveMapPoints): void {
    this.points = points;
  }

  setReducedMotion(reduced: boolean): void {
    this.reducedMotion = reduced;
  }

  /** A new record of the partner: glide (or jump) there, then maybe fit. */
  peerUpdated(update: LiveLocationUpdate): void {
    this.glide.update(update, this.reducedMotion);
    this.maybeFit(false);
  }

  /**
   * The room's meeting point arrived (or went): a point new to the camera
   * fits it at once. Gives whether the point moved more than `announceMeters`
   * from the one before, which the screen announces.
   */
  meetingPointChanged(point: MeetingPoint | undefined, announceMeters: number): boolean {
    const previous = this.lastMeetingPoint;
    this.lastMeetingPoint = point;
    if (!point) return false;
    const here = { latitude: point.lat, longitude: point.lng };
    const newToCamera = this.camera.isNewToCamera(here);
    const moved = previous !== undefined && greatCircleMeters({ latitude: previous.lat, longitude: previous.lng }, here) > announceMeters;
    if (newToCamera) this.maybeFit(true);
    return moved;
  }

  maybeFit(force: boolean): void {
    const { meetingPoint, myPosition } = this.points;
    const points: KeyedPoint[] = [];
    if (meetingPoint) points.push({ key: 'dest', point: { latitude: meetingPoint.lat, longitude: meetingPoint.lng } });
    if (myPosition) points.push({ key: 'me', point: { latitude: myPosition.latitude, longitude: myPosition.longitude } });
    if (this.glide.position) points.push({ key: 'peer', point: this.glide.position });
    const chosen = this.camera.decide(force, points, this.ready && this.map !== null);
    if (chosen) this.afterNextFrame(() => this.move(chosen));
  }

  dispose(): void {
    this.disposed = true;
    this.glide.dispose();
  }

  private move(points: readonly LatLng[]) {
    const map = this.map;
    if (!map || this.disposed) return;
    const [only] = points;
    if (points.length === 1 && only) void map.moveCamera({ center: only, zoom: SINGLE_POINT_ZOOM });
    else void map.fitCoordinates(points, { padding: FIT_PADDING });
  }
}
