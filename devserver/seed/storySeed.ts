import type { StoryRecord } from '../db';
import { storyPicturePath, storyVideoPath } from '../media/seedMedia';
import { DAY, HOUR, MINUTE } from './cast';

/** id, author, kind, pictures (photos of a photo story; a video has its cover), video seconds, title, content, category, place, hours ago, views, likes. */
type Row = [string, string, 'image' | 'video', number, number | null, string, string | null, string, string | null, number, number, number];

// Ten stories of the last day: six photo stories and four videos with their lengths.
const ROWS: Row[] = [
  ['st-momo', 'u2', 'image', 2, null, 'Best momo in Pulchowk', 'Jhol momo at the corner shop, Rs. 150 a plate.', 'food', 'Pulchowk', 0.5, 41, 9],
  ['st-sunrise', 'u3', 'video', 1, 42, 'Sunrise over Bhaktapur', null, 'place', 'Taumadhi', 1.5, 88, 21],
  ['st-market', 'u4', 'image', 3, null, 'Saturday flea market', 'Lots of second-hand jackets today in Thamel.', 'event', 'Thamel', 2, 63, 12],
  ['st-tip-bike', 'u1', 'video', 1, 15, 'Check a used bike in 15 s', 'Brakes, chain, frame cracks.', 'tip', 'Baneshwor', 3, 120, 30],
  ['st-chiya', 'u6', 'image', 1, null, 'Morning chiya at TU Gate', null, 'daily', 'Kirtipur', 4, 25, 4],
  ['st-stupa', 'u4', 'video', 1, 75, 'Evening kora at Boudha', 'The stupa at dusk.', 'place', 'Boudha', 6, 140, 35],
  ['st-garden', 'u2', 'image', 2, null, 'Balcony garden', 'Tomatoes and chillies in pots.', 'daily', 'Jhamsikhel', 8, 33, 6],
  ['st-jatra', 'u3', 'video', 1, 8, 'Chariot practice', null, 'event', 'Taumadhi', 10, 77, 15],
  ['st-lost-keys', 'u1', 'image', 1, null, 'Found keys near the bus stop', 'Ask me with a description.', 'other', 'Baneshwor', 14, 19, 2],
  ['st-yomari', 'u6', 'image', 2, null, 'Homemade yomari', 'Chaku filling, steamed for 20 minutes.', 'food', 'Kirtipur', 20, 54, 11],
];

export function seedStories(now: number): StoryRecord[] {
  return ROWS.map(([id, authorId, mediaType, pictures, durationSec, title, content, category, locationName, hoursAgo, viewCount, likes]) => {
    const created = now - hoursAgo * HOUR - 3 * MINUTE;
    const drawn = Array.from({ length: pictures }, (_, i) => storyPicturePath(id, i + 1));
    return {
      id,
      authorId,
      mediaType,
      imageUrls: mediaType === 'image' ? drawn : [],
      videoUrl: mediaType === 'video' ? storyVideoPath(id) : null,
      thumbnailUrl: mediaType === 'video' ? drawn[0]! : null,
      durationSec,
      title,
      content,
      category,
      locationName,
      viewCount,
      otherLikes: likes,
      likedBy: new Set<string>(),
      createdAt: new Date(created).toISOString(),
      expiresAt: new Date(created + DAY).toISOString(),
    };
  });
}
