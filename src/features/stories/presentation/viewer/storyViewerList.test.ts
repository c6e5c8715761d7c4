/*
 * Checks the pure list helpers and the share text directly, without rendering the hook that uses
 * them.
 */
import { StoryModel } from '../../data/StoryModel';
import { optimisticLike, replaceStory, withoutStory } from './storyViewerList';
import { storyShareContent } from './useStoryViewer';

/**
 * The title equals the id, so a test that cares about the title has to override it.
 */
const story = (id: string, likeCount = 0, isLiked = false) => StoryModel.fromJson({ id, title: id, likeCount, isLiked });

describe('the viewer list', () => {
  it('a like answered after a deletion lands on its own story, and a gone story takes nothing', () => {
    const list = [story('a', 1), story('b', 5), story('c', 9)];
    // "c" was liked on page 2; "a" is deleted before the answer arrives, so "c" is now on page 1.
    const { stories, index } = withoutStory(list, 'a', 2);
    // Three stories become two, so page 2 is clamped to the last index, 1.
    expect(index).toBe(1);
    const answered = replaceStory(stories, 'c', (s) => ({ ...s, isLiked: true, likeCount: 10 }));
    expect(answered.map((s) => [s.id, s.likeCount])).toEqual([
      ['b', 5],
      ['c', 10],
    ]);
    // Compares identity, not content: an unknown id must hand back the very same array.
    expect(replaceStory(stories, 'a', (s) => ({ ...s, likeCount: 99 }))).toBe(stories);
  });

  // The third row is the lower bound: 0 minus 1 would be -1, yet the heart still flips off.
  it.each<[string, number, boolean, number, boolean]>([
    ['a like adds one', 3, false, 4, true],
    ['an unlike takes one', 3, true, 2, false],
    ['an unlike at 0 stays at 0', 0, true, 0, false],
  ])('%s', (_name, count, liked, expectedCount, expectedLiked) => {
    expect(optimisticLike(story('s', count, liked))).toMatchObject({ likeCount: expectedCount, isLiked: expectedLiked });
  });

  it('clamps the page after the last story went', () => {
    expect(withoutStory([story('a'), story('b'), story('c')], 'c', 2)).toMatchObject({ index: 1 });
  });

  // The fallback title is also the suffix, so an untitled story carries it twice.
  it.each([
    ['a titled story', 'Momo in Asan', 'Momo in Asan — Zarvi Story'],
    ['a story without a title', '', 'Zarvi Story — Zarvi Story'],
  ])('shares %s with its link', (_name, title, subject) => {
    const shared = storyShareContent({ ...story('st-1'), title }, 'Zarvi Story', 'https://zarvi.example/stories/st-1');
    expect(shared).toEqual({ subject, text: `${subject}\nhttps://zarvi.example/stories/st-1` });
  });
});
