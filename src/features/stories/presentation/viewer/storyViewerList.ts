import { StoryModel } from '../../data/StoryModel';

const MAX_LIKES = 1_073_741_824;

/** The list with the story of that id changed; the same list when no story has it any more. */
export function replaceStory(list: readonly StoryModel[], id: string, change: (story: StoryModel) => StoryModel): readonly StoryModel[] {
  let changed = false;
  const next = list.map((s) => {
    if (s.id !== id) return s;
    changed = true;
    return change(s);
  });
  return changed ? next : list;
}

/** The story as a like tap shows it at once: the heart flipped, the count one up or down, never below 0. */
export function optimisticLike(story: StoryModel): StoryModel {
  const count = story.isLiked ? story.likeCount - 1 : story.likeCount + 1;
  return StoryModel.copyWith(story, { isLiked: !story.isLiked, likeCount: Math.min(Math.max(count, 0), MAX_LIKES) });
}

/** The list without the deleted story, and the page clamped into what is left. */
export function withoutStory(list: readonly StoryModel[], id: string, index: number): { readonly stories: readonly StoryModel[]; readonly index: number } {
  const stories = list.filter((s) => s.id !== id);
  return { stories, index: Math.min(index, Math.max(stories.length - 1, 0)) };
}
