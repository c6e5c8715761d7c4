import { createStore, type StoreApi } from 'zustand/vanilla';
import { failureStatus } from '@/core/network/apiFailure';
import type { LocationPlatform, PositionWatchListener } from '@/core/location/LocationPlatform';
import { withTimeout } from '@/core/location/LocationPlatform';
import type { DebugLog } from '@/core/services/DebugLog';
import type { AppStateSource } from '@/core/services/lifecycle/AppStateSource';
import type { LiveLocationGateway, RealtimeStream } from '../data/LiveLocationGateway';
import { liveLocationPath } from '../data/liveLocationPaths';
import { livePositionRecord, meetingPointRecord } from '../data/liveLocationRecords';
import type { LiveLocationRepository } from '../data/LiveLocationRepository';
import { LiveLocationUpdate } from '../data/LiveLocationUpdate';
import { MeetingPoint } from '../data/MeetingPoint';
import {
  LiveLocationPermissionException,
  LiveLocationSupersededException,
  LiveLocationUnavailableException,
} from './LiveLocationErrors';
import type { LiveLocationSession, LivePosition } from './LiveLocationSession';
import { createLiveValueFamily, type LiveValue } from './liveValueFamily';
import { runAt } from './longTimeout';
import { sanitizeLabel } from './sanitizeLabel';

/** What screens follow of the service: the running share and, during it, the phone's last position. */
export interface LiveShareState {
  readonly session: LiveLocationSession | undefined;
  readonly myPosition: LivePosition | undefined;
}

/**
 * Runs when a share ends, for any reason, with the last position of the share
 * (nothing when none arrived). A promise it returns is waited for only when
 * the share ends because the user signs out, so what it sends still goes out
 * with the user's session.
 */
export type LiveShareEnded = (lastPosition: LivePosition | undefined) => void | Promise<unknown>;

/** A stream of the phone's positions; returns the stop. */
export type PositionStream = (listener: PositionWatchListener) => () => void;

export interface LiveLocationServiceDeps {
  readonly repository: LiveLocationRepository;
  readonly gateway: LiveLocationGateway;
  /** The phone's positions at high accuracy, each after a move of at least 10 m. */
  readonly positions: PositionStream;
  /** Whether the app may read the phone's position; asks the user at most once. */
  readonly permissionCheck: () => Promise<boolean>;
  readonly appState: AppStateSource;
  /** The signed-in app user, as whom the realtime service is used outside a share. */
  readonly currentUserId: () => string | undefined;
  readonly log: DebugLog;
  readonly now?: () => number;
}

/** A share stops once the app has stayed this long in the background. */
export const BACKGROUND_STOP_MS = 30_000;
/** The longest sign-out waits for a share's last calls. */
const SIGN_OUT_WAIT_MS = 5_000;
const DISTANCE_FILTER_M = 10;

const ignore = () => undefined;

/** Granted at once; asked once when not yet refused for good. */
export function locationPermissionCheck(platform: Pick<LocationPlatform, 'getPermission' | 'requestPermission'>) {
  return async (): Promise<boolean> => {
    let permission = await platform.getPermission();
    if (permission.status === 'granted') return true;
    if (permission.status === 'denied' && !permission.canAskAgain) return false;
    permission = await platform.requestPermission();
    return permission.status === 'granted';
  };
}

/** The platform's position watch at the share's accuracy and distance filter. */
export function sharePositionStream(platform: Pick<LocationPlatform, 'watchPosition'>): PositionStream {
  return (listener) => platform.watchPosition({ distanceFilterMeters: DISTANCE_FILTER_M }, listener);
}

/**
 * The app's one live location share at a time, in any room, and the rooms'
 * meeting points. A share: the permission, the server opens it, the realtime
 * sign-in, the removal of the user's node armed for a lost connection (and
 * armed again at every reconnection), then every position the platform
 * delivers is written at once, until the server's end time, the user's stop,
 * a failing position stream, a newer start, half a minute in the background,
 * or the user's sign-out.
 *
 * The only guard is the start number: every start takes a new one, checks it
 * after each wait, and the share's callbacks act only while it is the latest.
 */
export class LiveLocationService {
  /** The running share and the phone's position during it; screens select what they draw. */
  readonly state: StoreApi<LiveShareState> = createStore<LiveShareState>()(() => ({ session: undefined, myPosition: undefined }));

  private readonly now: () => number;
  private generation = 0;
  /** The room of the latest start, which owns the server's share in that room. */
  private latestStartRoom: string | undefined;
  private positionStop: (() => void) | undefined;
  private connectedStop: (() => void) | undefined;
  private expiryStop: (() => void) | undefined;
  private appStateStop: (() => void) | undefined;
  private backgroundTimer: ReturnType<typeof setTimeout> | undefined;
  private backgroundSince: number | undefined;
  private lastPosition: LivePosition | undefined;
  private onEnded: LiveShareEnded | undefined;
  /** The last share's stop call and end callback, which a sign-out waits for. */
  private lastEnding: Promise<unknown> = Promise.resolve();

  private readonly peers = createLiveValueFamily<{ roomId: string; peerId: string }, LiveLocationUpdate>(
    ({ roomId, peerId }) => JSON.stringify([roomId, peerId]),
    ({ roomId, peerId }, set) => this.follow(roomId, () => this.watchPeer(roomId, peerId), set),
  );
  private readonly meetingPoints = createLiveValueFamily<string, MeetingPoint>(
    (roomId) => roomId,
    (roomId, set) => this.follow(roomId, () => this.watchMeetingPoint(roomId), set),
  );

  constructor(private readonly deps: LiveLocationServiceDeps) {
    this.now = deps.now ?? Date.now;
  }

  get session(): LiveLocationSession | undefined {
    return this.state.getState().session;
  }

  get myPosition(): LivePosition | undefined {
    return this.state.getState().myPosition;
  }

  get isSharing(): boolean {
    return this.session !== undefined;
  }

  /**
   * Starts sharing in the room for `minutes` (15, 30 or 60). Fails with
   * `LiveLocationSupersededException` when a newer start began meanwhile,
   * `LiveLocationPermissionException` before any call when the position may
   * not be read, `LiveLocationUnavailableException` when the server answers
   * 503, or the failure of a step.
   */
  async start(roomId: string, userId: string, minutes: number, onEnded: LiveShareEnded): Promise<LiveLocationSession> {
    const g = ++this.generation;
    this.latestStartRoom = roomId;
    const current = () => this.generation === g;
    if (this.isSharing) await this.stop();
    this.cancelStreams();
    this.onEnded = onEnded;

    const granted = await this.deps.permissionCheck();
    if (!current()) throw new LiveLocationSupersededException();
    if (!granted) throw new LiveLocationPermissionException();

    const path = liveLocationPath(roomId, userId);
    let expiresAt: Date;
    try {
      ({ expiresAt } = await this.deps.repository.start(roomId, minutes));
    } catch (error) {
      if (failureStatus(error) === 503) throw new LiveLocationUnavailableException();
      throw error;
    }

    // From here the server holds the share open: every way out but success
    // closes it again, unless a newer start in the same room now owns it.
    const giveUp = (error: unknown): never => {
      if (current() || this.latestStartRoom !== roomId) void this.deps.repository.stop(roomId).catch(ignore);
      throw error;
    };
    try {
      await this.ensureSignedIn(userId);
    } catch (error) {
      giveUp(error);
    }
    if (!current()) giveUp(new LiveLocationSupersededException());
    try {
      await this.deps.gateway.setOnDisconnectRemove(path);
    } catch (error) {
      giveUp(error);
    }
    if (!current()) giveUp(new LiveLocationSupersededException());

    // Every reconnection lets the server forget what was armed: arm it again.
    this.connectedStop = this.deps.gateway.watchConnected().listen({
      next: (connected) => {
        if (connected && current()) void this.deps.gateway.setOnDisconnectRemove(path).catch(ignore);
      },
      error: ignore,
    });

    const expiresAtMs = Math.floor(expiresAt.getTime());
    this.positionStop = this.deps.positions({
      onFix: (fix) => {
        if (!current()) return;
        const position: LivePosition = { latitude: fix.latitude, longitude: fix.longitude, heading: fix.heading, accuracy: fix.accuracy };
        this.lastPosition = position;
        this.state.setState({ myPosition: position });
        void this.deps.gateway.write(path, livePositionRecord(position, expiresAtMs)).catch(ignore);
      },
      onError: () => {
        if (current()) void this.stop();
      },
    });
    this.expiryStop = runAt(
      expiresAtMs,
      () => {
        if (current()) void this.stop();
      },
      this.now,
    );

    const session: LiveLocationSession = { roomId, userId, expiresAt };
    this.state.setState({ session });
    this.followAppState(g);
    return session;
  }

  /** Ends the running share; gives its last position (nothing without a share, and then nothing else happens). */
  async stop(): Promise<LivePosition | undefined> {
    const ended = this.session;
    if (!ended) return undefined;
    this.state.setState({ session: undefined });
    this.cancelStreams();

    const path = liveLocationPath(ended.roomId, ended.userId);
    try {
      await this.deps.gateway.remove(path);
      await this.deps.gateway.cancelOnDisconnect(path);
    } catch {
      // A failed removal leaves the removal on disconnect armed, which is what should still happen.
    }
    const stopCall = this.deps.repository.stop(ended.roomId).catch(ignore);

    const position = this.lastPosition;
    this.lastPosition = undefined;
    this.state.setState({ myPosition: undefined });
    const onEnded = this.onEnded;
    this.onEnded = undefined;
    let ending: unknown;
    if (onEnded) {
      try {
        ending = onEnded(position);
      } catch (error) {
        this.deps.log('LiveLocation', `end handler failed: ${error instanceof Error ? error.name : 'error'}`);
      }
    }
    this.lastEnding = Promise.all([stopCall, Promise.resolve(ending).catch(ignore)]);
    return position;
  }

  /**
   * The user signs out or leaves: a running share ends first, while its calls
   * still carry the user's session, then the realtime sign-in is dropped, so
   * the next user of the phone writes and reads as themselves. A start under
   * way gives up.
   */
  async endForSignOut(): Promise<void> {
    this.generation += 1;
    this.latestStartRoom = undefined;
    await this.stop();
    await withTimeout(this.lastEnding, SIGN_OUT_WAIT_MS, 'Live location end').catch(ignore);
    await this.deps.gateway.signOut().catch(ignore);
  }

  /** Makes the room ready, cleans the label and writes the room's meeting point (the last write wins). */
  async setMeetingPoint(roomId: string, latitude: number, longitude: number, options: { label?: string | null } = {}): Promise<void> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new RangeError('A meeting point needs a position');
    await this.ensureRoomReady(roomId);
    const record = meetingPointRecord(latitude, longitude, sanitizeLabel(options.label));
    await this.deps.gateway.setMeetingPoint(roomId, record);
  }

  /** The realtime sign-in of the signed-in user. */
  ensureAuthenticated(): Promise<void> {
    return this.ensureSignedIn(this.deps.currentUserId());
  }

  /** Signed in, and the room's records readable and writable for both participants. */
  async ensureRoomReady(roomId: string): Promise<void> {
    await this.ensureAuthenticated();
    try {
      await this.deps.repository.rtdbSync(roomId);
    } catch (error) {
      if (failureStatus(error) === 503) throw new LiveLocationUnavailableException();
      throw error;
    }
  }

  /**
   * The partner's live record in the room: nothing when it is missing, not a
   * record, or over. A record is dropped at its end time too, so a share that
   * froze stops reading as live on time.
   */
  watchPeer(roomId: string, peerId: string): RealtimeStream<LiveLocationUpdate | undefined> {
    return {
      listen: (observer) => {
        let stopExpiry: (() => void) | undefined;
        const clear = () => {
          stopExpiry?.();
          stopExpiry = undefined;
        };
        let stopWatch: () => void;
        try {
          stopWatch = this.deps.gateway.watch(liveLocationPath(roomId, peerId)).listen({
            next: (map) => {
              clear();
              const update = LiveLocationUpdate.fromMap(map);
              if (!update || update.isExpiredAt(this.now())) {
                observer.next(undefined);
                return;
              }
              observer.next(update);
              // Over once the present is past `expiresAt`.
              stopExpiry = runAt(update.expiresAt + 1, () => observer.next(undefined), this.now);
            },
            error: (error) => {
              clear();
              observer.error?.(error);
            },
          });
        } catch (error) {
          observer.error?.(error);
          return () => undefined;
        }
        return () => {
          clear();
          stopWatch();
        };
      },
    };
  }

  watchMeetingPoint(roomId: string): RealtimeStream<MeetingPoint | undefined> {
    return {
      listen: (observer) => {
        try {
          return this.deps.gateway.watchMeetingPoint(roomId).listen({
            next: (map) => observer.next(MeetingPoint.fromMap(map)),
            error: (error) => observer.error?.(error),
          });
        } catch (error) {
          observer.error?.(error);
          return () => undefined;
        }
      },
    };
  }

  /**
   * The partner's live record as screens share it: nothing at first (never a
   * loading state), then the room made ready and the record followed; any
   * failure leaves nothing.
   */
  peerLiveLocation(roomId: string, peerId: string): LiveValue<LiveLocationUpdate> {
    return this.peers.get({ roomId, peerId });
  }

  /** The room's meeting point as screens share it, in the same way. */
  meetingPoint(roomId: string): LiveValue<MeetingPoint> {
    return this.meetingPoints.get(roomId);
  }

  dispose(): void {
    this.generation += 1;
    void this.stop();
    this.peers.dispose();
    this.meetingPoints.dispose();
  }

  private ensureSignedIn(userId: string | undefined): Promise<void> {
    return this.deps.gateway.ensureSignedIn(() => this.deps.repository.fetchFirebaseToken(), userId);
  }

  private follow<T>(roomId: string, stream: () => RealtimeStream<T | undefined>, set: (value: T | undefined) => void): () => void {
    let stopped = false;
    let stopStream: (() => void) | undefined;
    this.ensureRoomReady(roomId).then(
      () => {
        if (stopped) return;
        stopStream = stream().listen({ next: set, error: ignore });
      },
      () => {
        if (!stopped) set(undefined);
      },
    );
    return () => {
      stopped = true;
      stopStream?.();
    };
  }

  /**
   * Half a minute in a row in the background ends the share, whatever screen
   * is open; a camera, the gallery, a call or the settings opened from a room
   * come back well within it. Coming back starts nothing. The time is also
   * checked on return, for a phone that held the app's timers meanwhile.
   */
  private followAppState(g: number) {
    const { appState } = this.deps;
    const expired = () => this.backgroundSince !== undefined && this.now() - this.backgroundSince >= BACKGROUND_STOP_MS;
    const stopIfCurrent = () => {
      if (this.generation === g && this.isSharing) void this.stop();
    };
    const onChange = (state: 'active' | 'background') => {
      if (state === 'background') {
        if (this.backgroundSince !== undefined) return;
        this.backgroundSince = this.now();
        this.backgroundTimer = setTimeout(stopIfCurrent, BACKGROUND_STOP_MS);
        return;
      }
      const over = expired();
      this.clearBackground();
      if (over) stopIfCurrent();
    };
    this.appStateStop = appState.subscribe(onChange);
    if (appState.current() === 'background') onChange('background');
  }

  private clearBackground() {
    if (this.backgroundTimer !== undefined) clearTimeout(this.backgroundTimer);
    this.backgroundTimer = undefined;
    this.backgroundSince = undefined;
  }

  private cancelStreams() {
    this.positionStop?.();
    this.positionStop = undefined;
    this.connectedStop?.();
    this.connectedStop = undefined;
    this.expiryStop?.();
    this.expiryStop = undefined;
    this.appStateStop?.();
    this.appStateStop = undefined;
    this.clearBackground();
  }
}
