import type { CommunityTexts } from '@/l10n/texts/communityTexts';

/** The categories the community screens offer, in their order, as the server spells them. */
export const COMMUNITY_CATEGORIES = ['daily', 'restaurant', 'neighborhood_qa', 'neighborhood_news', 'lost_found', 'safety'] as const;
export type CommunityCategory = (typeof COMMUNITY_CATEGORIES)[number];

export const LOST_FOUND: CommunityCategory = 'lost_found';

/** A category's label in the current language. */
export function communityCategoryLabel(t: CommunityTexts, category: CommunityCategory): string {
  return t.categories[category];
}

/**
 * What a post's tag reads: the label of a category the app knows; a category the server added later has no label
 * yet, so its own text is the best there is.
 */
export function postCategoryText(t: CommunityTexts, category: string): string {
  return (COMMUNITY_CATEGORIES as readonly string[]).includes(category) ? t.categories[category as CommunityCategory] : category;
}

export interface TagColors {
  readonly text: string;
  readonly background: string;
}

const OTHER: TagColors = { text: '#6B5B4D', background: '#FFF4E8' };

/** The feed and the post page: the category's label on a pill of its own colours. */
const FEED_TAGS: Readonly<Record<string, TagColors>> = {
  neighborhood_qa: { text: '#0EA5A4', background: '#D1F4EE' },
  lost_found: { text: '#E91E63', background: '#FCE4EC' },
  daily: { text: '#F56402', background: '#FFE8D6' },
  restaurant: { text: '#C48100', background: '#FFF3D9' },
};

/** My posts colours only three categories; the rest share the neutral pill. */
const MY_POSTS_TAGS: Readonly<Record<string, TagColors>> = {
  neighborhood_qa: FEED_TAGS.neighborhood_qa!,
  lost_found: FEED_TAGS.lost_found!,
  daily: FEED_TAGS.daily!,
};

export function feedTagColors(category: string): TagColors {
  return Object.hasOwn(FEED_TAGS, category) ? FEED_TAGS[category]! : OTHER;
}

export function myPostsTagColors(category: string): TagColors {
  return Object.hasOwn(MY_POSTS_TAGS, category) ? MY_POSTS_TAGS[category]! : OTHER;
}
