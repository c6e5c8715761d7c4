export interface MeetingCameraInput {
  readonly force: boolean;
  /** The point keys ("dest", "me", "peer") of the last fit. */
  readonly lastKeys: ReadonlySet<string>;
  /** The span of the last fit in metres, if there was one. */
  readonly lastSpan: number | undefined;
  readonly keys: readonly string[];
  /** The user moved the camera since the last forced fit. */
  readonly userMoved: boolean;
  /** The span of the points now, in metres. */
  readonly span: number;
}

/**
 * Whether the live map moves its camera to the points by itself: always when
 * forced or when a point appears, never against a user who moved the map,
 * and otherwise only when the points spread or gather by a good share (and
 * more than 20 m). The first rule that applies decides.
 */
export function shouldFitMeetingCamera({ force, lastKeys, lastSpan, keys, userMoved, span }: MeetingCameraInput): boolean {
  if (keys.length === 0) return false;
  if (force) return true;
  if (keys.some((k) => !lastKeys.has(k))) return true;
  if (userMoved) return false;
  if (lastSpan === undefined || lastSpan <= 0) return false;
  if (Math.abs(span - lastSpan) < 20) return false;
  const ratio = span / lastSpan;
  if (ratio < 0.6) return true;
  if (ratio > 1.6) return true;
  return false;
}
