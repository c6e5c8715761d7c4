/** Names of Moxi's picture; every pose draws the same Moxi and only the label differs. */
export const MOXI_POSES = ['wave', 'peek', 'box', 'heart', 'sleep', 'search'] as const;
export type MoxiPose = (typeof MOXI_POSES)[number];
