/** The running share: in which room, by whom, and until when. */
export interface LiveLocationSession {
  readonly roomId: string;
  /** The sharing app user. */
  readonly userId: string;
  readonly expiresAt: Date;
}

/** The phone's position during a share, as the platform reported it. */
export interface LivePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Degrees clockwise from north. */
  readonly heading: number;
  /** Metres. */
  readonly accuracy: number;
}
