/*
 * Pins the stored pick origin tags and the index convention shared by the reorder drop and the
 * function that applies it.
 */
import { applyReorder } from '@/shared/widgets/media/images/EditableImage';
import { reorderDropIndex } from '@/shared/widgets/media/images/reorderDrop';
import { ImagePickOrigin } from '@/shared/widgets/media/imagePick/guardImagePick';

/** What the later features take from the shared kit: the pick origin tags restored after a restart. */
describe('the kit that the later features build on', () => {
  // The mix of hyphens and underscores must stay: a tag stored under one spelling would not equal
  // a respelled constant.
  it.each<[string, string]>([
    [ImagePickOrigin.profileEdit, 'profile-edit'],
    [ImagePickOrigin.reviewPhotos, 'review_photos'],
    [ImagePickOrigin.reviewVideo, 'review_video'],
    [ImagePickOrigin.storyCreate, 'story-create'],
    [ImagePickOrigin.storyCreateVideo, 'story-create-video'],
    [ImagePickOrigin.communityCreate, 'community-create'],
    [ImagePickOrigin.groupCover, 'group-cover'],
  ])('stores the pick origin %p', (tag, expected) => {
    expect(tag).toBe(expected);
  });
});

describe("the photo strip's reorder positions", () => {
  // The drop index counts positions before the item is lifted out. Moving a from 0 to final place
  // 1 therefore reports 2, while moving c from 2 to 0 reports 0.
  it.each<[string, number, number, number | undefined, string[]]>([
    ['towards the end, one more than the final place', 0, 96, 2, ['b', 'a', 'c']],
    ['towards the start, the final place', 2, -192, 0, ['c', 'a', 'b']],
  ])('reports a move %s', (_name, from, dx, reported, order) => {
    const drop = reorderDropIndex(from, dx, 3);
    expect(drop).toBe(reported);
    // An undefined drop falls back to the starting index.
    expect(applyReorder(['a', 'b', 'c'], from, drop ?? from)).toEqual(order);
  });
});
