/** Names of Moxi's picture; every pose draws the same Moxi and only the label differs. */
export const MOXI_POSES = ['wave', 'peek', 'box', 'heart', 'sleep', 'search'] as const;
export type MoxiPose = (typeof MOXI_POSES)[number];

/** Older call sites name a mood; each maps onto a pose. */
export type MoxiMood = 'wave' | 'happy' | 'thinking' | 'sad' | 'sleepy' | 'excited';

export function poseOfMood(mood: MoxiMood): MoxiPose {
  switch (mood) {
    case 'thinking':
      return 'search';
    case 'sad':
      return 'peek';
    case 'sleepy':
      return 'sleep';
    case 'excited':
      return 'heart';
    default:
      return 'wave';
  }
}
