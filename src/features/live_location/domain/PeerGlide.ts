import { normaliseLatLng } from '@/shared/widgets/map/mapGeometry';
import type { LatLng } from '@/shared/widgets/map/mapTypes';
import type { LiveLocationUpdate } from '../data/LiveLocationUpdate';
import { easeOutCubic, lerpHeading, lerpLatLng } from './liveMotion';

export const GLIDE_MS = 450;

export interface GlideClock {
  now(): number;
  frame(fn: () => void): number;
  cancel(handle: number): void;
}

const screenClock: GlideClock = {
  now: () => Date.now(),
  frame: (fn) => requestAnimationFrame(fn),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Where the partner's marker is drawn: it glides from where it is to each
 * new record's position (and turns to its heading) in 450 ms along the
 * ease-out cubic curve; the first record, and every record under reduced
 * motion, makes it jump. A glide under way restarts from where the marker is.
 */
export class PeerGlide {
  /** Where the marker is drawn now; nothing before the first record. */
  position: LatLng | undefined;
  /** Degrees clockwise, as drawn now. */
  heading = 0;
  private from: LatLng | undefined;
  private to: LatLng | undefined;
  private fromHeading = 0;
  private toHeading = 0;
  private startedAt = 0;
  private frame: number | undefined;

  constructor(
    private readonly onChange: () => void,
    private readonly clock: GlideClock = screenClock,
  ) {}

  update(update: LiveLocationUpdate, reducedMotion: boolean): void {
    const target = normaliseLatLng({ latitude: update.lat, longitude: update.lng });
    const heading = update.heading ?? this.toHeading;
    if (this.position && !reducedMotion) {
      if (this.to && this.to.latitude === target.latitude && this.to.longitude === target.longitude) return;
      this.from = this.position;
      this.to = target;
      this.fromHeading = this.heading;
      this.toHeading = heading;
      this.startedAt = this.clock.now();
      this.stopFrame();
      this.tick();
      return;
    }
    this.stopFrame();
    this.position = this.from = this.to = target;
    this.heading = this.fromHeading = this.toHeading = heading;
    this.onChange();
  }

  dispose(): void {
    this.stopFrame();
  }

  private readonly tick = () => {
    this.frame = undefined;
    if (!this.from || !this.to) return;
    const t = Math.min(1, (this.clock.now() - this.startedAt) / GLIDE_MS);
    const e = easeOutCubic(t);
    this.position = lerpLatLng(this.from, this.to, e);
    this.heading = lerpHeading(this.fromHeading, this.toHeading, e);
    this.onChange();
    if (t < 1) this.frame = this.clock.frame(this.tick);
  };

  private stopFrame() {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
  }
}
