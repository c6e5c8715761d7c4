import { formatVoiceDuration } from './formatVoiceDuration';

/** The bars' heights as fractions of 20 px, the same for every memo. */
export const WAVEFORM_HEIGHTS = [0.3, 0.5, 0.8, 0.4, 0.9, 0.6, 0.7, 0.5, 0.8, 0.4, 0.6, 0.9, 0.5, 0.7, 0.4, 0.8, 0.6, 0.5, 0.7, 0.3] as const;

/** Where the bars begin in the player (the play button and its margins), and what the button and the label take together. */
export const WAVEFORM_START_X = 44;
const BUTTON_AND_LABEL = 80;

/** Bar `index` (from 0) is drawn full once the progress has passed its left edge. */
export function barIsFilled(index: number, progress: number): boolean {
  return progress > index / WAVEFORM_HEIGHTS.length;
}

/**
 * The played fraction of the stated length for a position report; none for a
 * memo of no stated length, whose bars never fill.
 */
export function voiceProgress(positionMs: number, durationSec: number): number | undefined {
  const total = durationSec * 1000;
  if (!(total > 0)) return undefined;
  return Math.min(Math.max(Math.trunc(positionMs) / total, 0), 1);
}

/** The label: the played time while playing or part-way, else the stated length. */
export function voiceTimeLabel(durationSec: number, progress: number, isPlaying: boolean): string {
  const seconds = isPlaying || progress > 0 ? Math.round(durationSec * progress) : durationSec;
  return formatVoiceDuration(seconds);
}

/**
 * The fraction a tap on the bars seeks to, from its x in the whole player;
 * none for a tap on or before the bars' start, or a player too narrow for bars.
 */
export function seekFraction(x: number, playerWidth: number): number | undefined {
  if (x <= WAVEFORM_START_X) return undefined;
  const width = playerWidth - BUTTON_AND_LABEL;
  if (!(width > 0)) return undefined;
  return Math.min(Math.max((x - WAVEFORM_START_X) / width, 0), 1);
}

/** The whole millisecond a fraction of the stated length falls on. */
export function seekTargetMs(durationSec: number, fraction: number): number {
  return Math.round(durationSec * 1000 * fraction);
}

export type VoicePlayStep = 'none' | 'pause' | 'playFromStart' | 'resume';

/** What the play button does: nothing without an address; pause while playing; from the start at rest or at the end; else resume. */
export function voicePlayStep(hasUrl: boolean, isPlaying: boolean, progress: number): VoicePlayStep {
  if (!hasUrl) return 'none';
  if (isPlaying) return 'pause';
  if (progress >= 1 || progress === 0) return 'playFromStart';
  return 'resume';
}
