/** What a story carries: up to five photos, or one video. */
export type StoryMediaMode = 'photos' | 'video';
