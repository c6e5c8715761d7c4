/**
 * Stories of the seeded neighbours. A story stays in the feed for 24 hours and
 * is found by search (and on its author's profile) for 7 days.
 *
 * | id               | author  | kind  | pictures / video | category | when       | notes                          |
 * |------------------|---------|-------|------------------|----------|------------|--------------------------------|
 * | st-asan-momo     | Sita    | photo | 3 photos         | food     | 20 min ago | "Momo in Asan"; photo count 3  |
 * | st-bike-check    | Aarav   | video | 0:15             | tip      | 1 h ago    | plays the 15 s sample video    |
 * | st-patan-dusk    | Pema    | photo | 2 photos         | place    | 2 h ago    | dusk at Patan Durbar Square    |
 * | st-juju-dhau     | Bikash  | photo | 1 photo          | food     | 3 h ago    | curd in Bhaktapur              |
 * | st-thamel-cafe   | Pema    | photo | 2 photos         | food     | 4 h ago    | a café in Thamel               |
 * | st-lost-cat      | Sita    | photo | 1 photo          | other    | 5 h ago    | lost cat in Jhamsikhel         |
 * | st-chariot       | Bikash  | video | 0:08             | event    | 6 h ago    | plays the 8 s sample video     |
 * | st-stupa-kora    | Pema    | video | 1:15             | place    | 7 h ago    | no video file: the player fails |
 * Then 16 more of the last day (every category, one to three photos, Aarav's second of the day
 * among them), 5 of the last week that only search and profiles find, and `st-holi-old`
 * (8 days old, gone: its page answers 404).
 */
import type { StoryRecord } from '../db';
import { sampleVideoPath, SAMPLE_VIDEOS, storyPicturePath, storyVideoPath } from '../media/seedMedia';
import { DAY, HOUR, MINUTE } from './cast';

type Video = { seconds: number; file: string | null };

/** id, author, pictures (photos; a video has one cover), video, title, content, category, place, minutes ago, views, likes. */
type Row = [string, string, number, Video | null, string, string | null, string, string | null, number, number, number];

const H = HOUR / MINUTE;
const D = DAY / MINUTE;
const sample15: Video = { seconds: SAMPLE_VIDEOS.portrait15.seconds, file: sampleVideoPath(SAMPLE_VIDEOS.portrait15) };
const sample8: Video = { seconds: SAMPLE_VIDEOS.portrait8.seconds, file: sampleVideoPath(SAMPLE_VIDEOS.portrait8) };

const ROWS: Row[] = [
  ['st-asan-momo', 'u2', 3, null, 'Momo in Asan', 'Buff jhol momo at the tiny shop behind Annapurna temple, Rs. 160 a plate.', 'food', 'Asan', 20, 41, 9],
  ['st-bike-check', 'u1', 1, sample15, 'Check a used bike in 15 s', 'Brakes, chain, frame cracks.', 'tip', 'Baneshwor', 1 * H, 120, 30],
  ['st-patan-dusk', 'u4', 2, null, 'Dusk at Patan Durbar Square', 'The temples turn gold for ten minutes.', 'place', 'Patan', 2 * H, 88, 21],
  ['st-juju-dhau', 'u3', 1, null, 'Juju dhau in Bhaktapur', 'King curd in a clay pot, still warm.', 'food', 'Taumadhi', 3 * H, 63, 12],
  ['st-thamel-cafe', 'u4', 2, null, 'A quiet café in Thamel', 'Rooftop seats, Ilam tea and apple pie.', 'food', 'Thamel', 4 * H, 57, 8],
  ['st-lost-cat', 'u2', 1, null, 'Lost cat in Jhamsikhel', 'Grey with a red collar, answers to Mishri. Call me if you see her!', 'other', 'Jhamsikhel', 5 * H, 140, 35],
  ['st-chariot', 'u3', 1, sample8, 'Chariot practice', null, 'event', 'Taumadhi', 6 * H, 77, 15],
  ['st-stupa-kora', 'u4', 1, { seconds: 75, file: null }, 'Evening kora at Boudha', 'The stupa at dusk.', 'place', 'Boudha', 7 * H, 140, 35],
  ['st-chiya', 'u6', 1, null, 'Morning chiya at TU Gate', null, 'daily', 'Kirtipur', 8 * H, 25, 4],
  ['st-garden', 'u2', 2, null, 'Balcony garden', 'Tomatoes and chillies in pots.', 'daily', 'Jhamsikhel', 9 * H, 33, 6],
  ['st-yomari', 'u6', 2, null, 'Homemade yomari', 'Chaku filling, steamed for 20 minutes.', 'food', 'Kirtipur', 10 * H, 54, 11],
  ['st-found-keys', 'u1', 1, null, 'Found keys near the bus stop', 'Ask me with a description.', 'other', 'Baneshwor', 11 * H, 19, 2],
  ['st-phulchowki', 'u3', 3, null, 'Rhododendrons on Phulchowki', 'The hike takes four hours from Godawari.', 'place', 'Godawari', 12 * H, 95, 22],
  ['st-ring-road-jam', 'u6', 1, null, 'Ring Road jam at Kalanki', 'Take the Kirtipur road instead this evening.', 'tip', 'Kalanki', 13 * H, 44, 3],
  ['st-tihar-lights', 'u4', 2, null, 'Tihar lights in the tole', null, 'event', 'Thamel', 14 * H, 61, 14],
  ['st-sel-roti', 'u2', 1, null, 'Sel roti at dawn', 'Grandmother makes them only on Saturdays.', 'food', 'Pulchowk', 15 * H, 48, 10],
  ['st-cycling-club', 'u3', 1, null, 'Cycling club meets Sunday', 'Bhaktapur to Nagarkot, 7 am start.', 'event', 'Taumadhi', 16 * H, 37, 5],
  ['st-rain-tip', 'u6', 1, null, 'Monsoon tip: dry your shoes', 'Newspaper inside overnight works best.', 'tip', 'Kirtipur', 17 * H, 22, 1],
  ['st-prayer-flags', 'u4', 3, null, 'New prayer flags at Swayambhu', null, 'place', 'Swayambhu', 18 * H, 101, 27],
  ['st-power-cut', 'u2', 1, null, 'Power back in Pulchowk', 'NEA fixed the transformer.', 'daily', 'Pulchowk', 19 * H, 18, 0],
  ['st-bhajan', 'u3', 1, null, 'Evening bhajan at the pati', null, 'event', 'Taumadhi', 20 * H, 29, 6],
  ['st-street-dog', 'u6', 1, null, 'The tole dog got a new collar', 'Everyone chipped in.', 'daily', 'Kirtipur', 21 * H, 40, 9],
  ['st-laphing', 'u4', 1, null, 'Laphing near Boudha', 'Spicy, cold and Rs. 80.', 'food', 'Boudha', 22 * H, 66, 13],
  ['st-market-day', 'u2', 2, null, 'Saturday flea market', 'Lots of second-hand jackets today.', 'event', 'Jhamsikhel', 23 * H, 52, 7],
  // Older than a day: search and profiles only.
  ['st-kirtipur-view', 'u6', 2, null, 'View from Kirtipur hill', 'The whole valley on a clear day.', 'place', 'Kirtipur', 2 * D, 80, 20],
  ['st-momo-class', 'u2', 1, null, 'Momo folding class', 'Learn twelve pleats in an hour.', 'food', 'Pulchowk', 3 * D, 45, 9],
  ['st-bus-tip', 'u1', 1, null, 'Sajha bus card tip', 'Top up at the Ratna Park counter.', 'tip', 'Baneshwor', 4 * D, 33, 4],
  ['st-gai-jatra', 'u3', 2, null, 'Gai Jatra rehearsal', null, 'event', 'Taumadhi', 5 * D, 70, 16],
  ['st-rooftop', 'u4', 1, null, 'Rooftop sunrise', null, 'daily', 'Thamel', 6 * D, 27, 3],
  // Past the search window.
  ['st-holi-old', 'u1', 1, null, 'Holi in Basantapur', null, 'event', 'Basantapur', 8 * D, 90, 25],
];

export function seedStories(now: number): StoryRecord[] {
  return ROWS.map(([id, authorId, pictures, video, title, content, category, locationName, minutesAgo, viewCount, likes]) => {
    const created = now - minutesAgo * MINUTE;
    const drawn = Array.from({ length: pictures }, (_, i) => storyPicturePath(id, i + 1));
    return {
      id,
      authorId,
      mediaType: video ? 'video' : 'image',
      imageUrls: video ? [] : drawn,
      videoUrl: video ? (video.file ?? storyVideoPath(id)) : null,
      thumbnailUrl: video ? drawn[0]! : null,
      durationSec: video?.seconds ?? null,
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
