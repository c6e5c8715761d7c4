/** Whole list rows first, then the single shapes that callers size. */
export const SKELETON_TYPES = ['productCard', 'chatRoom', 'communityPost', 'profile', 'text', 'circle', 'rectangle'] as const;
export type SkeletonType = (typeof SKELETON_TYPES)[number];
