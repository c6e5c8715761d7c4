/**
 * Community posts of the seeded neighbours and their comments.
 *
 * | id                  | author | category          | notes                                                  |
 * |---------------------|--------|-------------------|--------------------------------------------------------|
 * | post-lost-keys-now  | Bikash | lost_found        | 5 minutes old, no place ("Unknown · 5m ago")           |
 * | post-ring-road-bus  | Sita   | neighborhood_qa   | 11 views (12 once opened), 3 likes, 2 comments: one by  |
 * |                     |        |                   | Aarav, one by Bikash                                   |
 * | post-water-cut      | Aarav  | neighborhood_news | water cut in Baneshwor                                 |
 * | post-lost-dog       | Pema   | lost_found        | lost dog near Jhamsikhel, three photos                  |
 * | post-sel-roti       | Bikash | restaurant        | the best sel roti in Asan                              |
 * | post-passport-photo | Aarav  | neighborhood_qa   | Aarav's question (My Posts shows "neighborhood_qa")    |
 * | post-untitled       | Pema   | daily             | no title; Aarav commented on it ("On: Community")      |
 * | post-nepali-bhoj    | Ramesh | daily             | written in Nepali                                      |
 * | post-festival       | Sita   | daily             | three photos                                           |
 * Thirty posts in all, every category among them, the oldest 20 days old; Nisha (u5) has
 * neither posts nor comments. Every post's `commentCount` matches its listed comments.
 */
import { postPicturePath } from '../media/seedMedia';
import { DAY, HOUR, MINUTE } from './cast';

/**
 * seedPosts builds one fresh record from each entry of ROWS. The row's comment count has no field
 * here, because seedComments is what turns that number into records, linked back through `postId`.
 */
export interface PostRecord {
  id: string;
  authorId: string;
  /**
   * An empty string stands for a post without a title, as on post-untitled; unlike the category
   * and the place, it is not null.
   */
  title: string;
  content: string;
  imageUrls: string[];
  category: string | null;
  locationName: string | null;
  /**
   * Both coordinates are set together or are both null. seedPosts fills them only for a lost_found
   * post whose place is a key of CENTRES: post-lost-dog gets 27.6795 and 85.3075, while
   * post-water-cut stays null although Baneshwor has an entry there.
   */
  latitude: number | null;
  longitude: number | null;
  viewCount: number;
  /** Likes of neighbours outside the seed, counted on top of `likedBy`. */
  otherLikes: number;
  /**
   * User ids, each held once. With `otherLikes` on top, post-ring-road-bus comes to 2 + 1 = 3
   * likes. JSON.stringify writes a Set as {}, so it has to be converted before it goes into a JSON
   * answer.
   */
  likedBy: Set<string>;
  createdAt: string;
  /**
   * Equal to `createdAt` for posts up to exactly two days old; older ones get one day after
   * creation, which is still in the past. So post-dog-bites at 2 * D keeps its creation time, and
   * post-new-cafe at 3 * D was updated two days ago.
   */
  updatedAt: string;
}

export interface CommentRecord {
  id: string;
  postId: string;
  authorId: string;
  content: string;
  createdAt: string;
}

/** id, author, category, title, content, place, minutes ago, photos, views, likes from outside the seed, likers, comments. */
type Row = [string, string, string | null, string, string, string | null, number, number, number, number, string[], number];

/**
 * Ages in ROWS are counted in minutes, so H and D are minutes per hour and per day, not
 * milliseconds: 1 * D + 4 * H is 1440 + 240 = 1680. Both seed functions multiply by MINUTE to get
 * back to milliseconds.
 */
const H = HOUR / MINUTE;
const D = DAY / MINUTE;

/**
 * Rows run from the newest post to the oldest. Each id has to start with "post-", since
 * seedComments cuts off five characters to build comment ids. The last number must stay at least 2
 * for post-ring-road-bus and at least 1 for post-untitled, whose first comments are rewritten by
 * index.
 */
const ROWS: Row[] = [
  ['post-lost-keys-now', 'u3', 'lost_found', 'Lost a bunch of keys', 'Three keys on a red Swayambhu keyring. Somewhere between the bus stop and the temple.', null, 5, 0, 4, 0, [], 0],
  ['post-ring-road-bus', 'u2', 'neighborhood_qa', 'Which Ring Road bus goes to Kalanki?', 'I need to reach Kalanki by 9 am from Pulchowk. Sajha or the micro?', 'Pulchowk', 40, 0, 11, 1, ['u3', 'u4'], 2],
  ['post-water-cut', 'u1', 'neighborhood_news', 'Water supply off on Sunday', 'KUKL says Baneshwor gets no water from 6 am to 4 pm this Sunday.', 'Baneshwor', 2 * H, 0, 96, 14, [], 6],
  ['post-lost-dog', 'u4', 'lost_found', 'Lost dog near Jhamsikhel', 'Brown Bhote Kukur, very friendly, answers to Kalu. Last seen near the Jhamsikhel café street.', 'Jhamsikhel', 3 * H, 3, 210, 33, ['u2'], 12],
  ['post-sel-roti', 'u3', 'restaurant', 'Best sel roti in Asan', 'The stall by the Annapurna temple opens at 6 am. Crisp outside, soft inside, Rs. 20 each.', 'Asan', 4 * H, 1, 75, 8, ['u1'], 9],
  ['post-plumber', 'u4', 'neighborhood_qa', 'Any good plumber in Thamel?', 'Kitchen tap leaking for days. Recommendations welcome.', 'Thamel', 6 * H, 0, 58, 3, [], 7],
  ['post-passport-photo', 'u1', 'neighborhood_qa', 'Passport photos near Baneshwor?', 'Need four photos with a white background today. Which studio is quick?', 'Baneshwor', 8 * H, 0, 30, 2, [], 3],
  ['post-untitled', 'u4', 'daily', '', 'Such a clear morning, you can see Langtang from the rooftop!', 'Thamel', 10 * H, 1, 64, 12, ['u1'], 2],
  ['post-street-light', 'u6', 'safety', 'Street lights out near TU Gate', 'The road is very dark after 7 pm, walk in groups.', 'Kirtipur', 14 * H, 1, 130, 25, [], 4],
  ['post-nepali-bhoj', 'u6', 'daily', 'टोलमा भोज', 'यो शनिबार कीर्तिपुरको टोलमा सामूहिक भोज छ। सबैलाई निम्तो छ, आफ्नो थाल लिएर आउनुहोस्।', 'Kirtipur', 18 * H, 0, 42, 9, [], 3],
  ['post-cleanup', 'u1', 'neighborhood_news', 'Saturday clean-up at the Baneshwor park', 'Bring gloves, we start at 7 am. Tea afterwards!', 'Baneshwor', 22 * H, 2, 88, 19, [], 5],
  ['post-tutor', 'u2', 'neighborhood_qa', 'Maths tutor for class 8?', 'Evening classes at home, Pulchowk area.', 'Pulchowk', 1 * D + 4 * H, 0, 44, 2, [], 3],
  ['post-momo-shop', 'u2', 'restaurant', 'New momo shop in Pulchowk', 'C-momo for Rs. 180, worth it.', 'Pulchowk', 1 * D + 8 * H, 1, 66, 10, [], 4],
  ['post-found-wallet', 'u3', 'lost_found', 'Found a wallet at Durbar Square', 'Brown leather, some cash. Describe it to claim.', 'Taumadhi', 1 * D + 12 * H, 0, 160, 40, [], 15],
  ['post-dog-bites', 'u6', 'safety', 'Stray dogs near Panga', 'Two children were chased yesterday; the ward office is informed.', 'Kirtipur', 2 * D, 0, 99, 12, [], 10],
  ['post-morning-walk', 'u4', 'daily', 'Morning walk around the stupa', 'Who else walks the kora at 6 am? Join us.', 'Boudha', 2 * D + 6 * H, 2, 67, 21, [], 8],
  ['post-new-cafe', 'u1', 'restaurant', 'New cafe opened on the main road', 'Good Ilam tea and free wifi.', 'Baneshwor', 3 * D, 1, 53, 11, [], 2],
  ['post-earthquake-drill', 'u2', 'safety', 'Earthquake drill at the school', 'Ward 3 runs a drill on Friday at 11 am; the sirens are part of it.', 'Pulchowk', 3 * D + 12 * H, 0, 120, 18, [], 5],
  ['post-bhaktapur-bus', 'u3', 'neighborhood_news', 'Night bus to Bhaktapur from Ratna Park', 'Starts next week, last bus at 10 pm.', 'Taumadhi', 4 * D, 0, 140, 30, [], 6],
  ['post-lost-phone', 'u6', 'lost_found', 'Lost a phone in a taxi from Kalanki', 'Black Redmi, lock screen shows a stupa.', 'Kirtipur', 4 * D + 12 * H, 0, 77, 6, [], 3],
  ['post-chiya-spot', 'u4', 'restaurant', 'Best chiya spot in Thamel?', 'Milk tea, not masala please.', 'Thamel', 5 * D, 0, 38, 4, [], 4],
  ['post-load-shedding', 'u1', 'neighborhood_news', 'No power cut this week', 'NEA says the new transformer in Baneshwor is working.', 'Baneshwor', 6 * D, 0, 91, 20, [], 3],
  ['post-kite', 'u3', 'daily', 'Kite flying on the rooftop', 'Dashain is coming!', 'Taumadhi', 7 * D, 2, 58, 16, [], 2],
  ['post-scooter-theft', 'u2', 'safety', 'Scooter stolen in Jhamsikhel', 'Lock your wheels, two scooters gone this month.', 'Jhamsikhel', 8 * D, 0, 150, 22, [], 7],
  ['post-gym', 'u6', 'neighborhood_qa', 'Cheap gym in Kirtipur?', 'Monthly under Rs. 2,000?', 'Kirtipur', 9 * D, 0, 35, 1, [], 2],
  ['post-festival', 'u2', 'daily', 'Teej preparations in the tole', 'Dance practice every evening at the community hall.', 'Pulchowk', 10 * D, 3, 120, 30, [], 6],
  ['post-road-work', 'u4', 'neighborhood_news', 'Road digging on the Boudha road', 'Melamchi pipes; one lane closed till next month.', 'Boudha', 12 * D, 1, 84, 9, [], 4],
  ['post-found-cat', 'u1', 'lost_found', 'Found a kitten near the park', 'White with a black tail, now safe at my place.', 'Baneshwor', 14 * D, 1, 61, 13, [], 5],
  ['post-thief-warning', 'u3', 'safety', 'Pickpockets at the bus park', 'Keep your bags in front at Ratna Park.', 'Taumadhi', 17 * D, 0, 110, 17, [], 3],
  ['post-shared-room', 'u6', null, 'Looking for a flatmate', 'Room near TU, Rs. 6,000 a month each.', 'Kirtipur', 20 * D, 0, 47, 2, [], 2],
];

/** Where posts were written, for the ones that carry a position. */
const CENTRES: Record<string, [number, number]> = {
  Baneshwor: [27.6915, 85.342],
  Jhamsikhel: [27.6795, 85.3075],
  Kirtipur: [27.6783, 85.2775],
  Taumadhi: [27.6711, 85.429],
};

const LINES = [
  'Thank you for sharing!',
  'I saw the same yesterday.',
  'Will tell my neighbours too.',
  'Any update on this?',
  'Call the ward office, they were helpful for me.',
  'Same problem in our tole.',
  'Great news.',
];
/**
 * Every post author is in this list, so leaving the author out leaves four names, which is what
 * the `% 4` in seedComments counts on. Shortening the list would make that lookup yield undefined;
 * u5 is absent because she writes no comments.
 */
const COMMENTERS = ['u1', 'u2', 'u3', 'u4', 'u6'];

export function seedPosts(now: number): PostRecord[] {
  return ROWS.map(([id, authorId, category, title, content, locationName, minutesAgo, photos, viewCount, otherLikes, likedBy]) => {
    const at = new Date(now - minutesAgo * MINUTE).toISOString();
    // A missing place is tested before the lookup because post-lost-keys-now is lost_found with a
    // null place. An unknown place gives undefined, which the `??` fallbacks below turn into null
    // coordinates.
    const centre = category === 'lost_found' && locationName ? CENTRES[locationName] : undefined;
    return {
      id,
      authorId,
      title,
      content,
      imageUrls: Array.from({ length: photos }, (_, i) => postPicturePath(id, i + 1)),
      category,
      locationName,
      latitude: centre?.[0] ?? null,
      longitude: centre?.[1] ?? null,
      viewCount,
      otherLikes,
      likedBy: new Set(likedBy),
      createdAt: at,
      updatedAt: minutesAgo > 2 * D ? new Date(now - minutesAgo * MINUTE + DAY).toISOString() : at,
    };
  });
}

export function seedComments(now: number): CommentRecord[] {
  const comments: CommentRecord[] = [];
  for (const [postId, postAuthor, , , , , minutesAgo, , , , , count] of ROWS) {
    for (let i = 0; i < count; i += 1) {
      // Neighbours take turns and nobody answers their own post: for post-water-cut by u1 the
      // order is u2, u3, u4, u6, then u2 again for the fifth comment.
      const authorId = COMMENTERS.filter((u) => u !== postAuthor)[i % 4]!;
      // The step between comments is ten minutes, or the post's age divided by count + 1 if that
      // is shorter, so no comment lies in the future: seven comments on a 40-minute-old post would
      // come every 5 minutes, the last at 35. `comments.length` is read before the push and grows
      // along with `i`, so the text moves on by two lines per comment within a post.
      comments.push({
        id: `cmt-${postId.slice(5)}-${i + 1}`,
        postId,
        authorId,
        content: LINES[(comments.length + i) % LINES.length]!,
        createdAt: new Date(now - minutesAgo * MINUTE + (i + 1) * Math.min(10 * MINUTE, (minutesAgo * MINUTE) / (count + 1))).toISOString(),
      });
    }
  }
  // The comments a journey reads: on the bus question, Aarav's and Bikash's.
  const bus = comments.filter((k) => k.postId === 'post-ring-road-bus');
  // The filtered array holds the same objects as `comments`, so these edits reach the returned
  // list. The `!` checks nothing at run time: with fewer than two comments on this post, seeding
  // would throw. The times stay as generated, 30 and 20 minutes ago.
  bus[0]!.authorId = 'u1';
  bus[0]!.content = 'Sajha bus from Lagankhel, every 15 minutes.';
  bus[1]!.authorId = 'u3';
  bus[1]!.content = 'The micro is faster before 8 am.';
  // And Aarav's comment on the post without a title.
  const untitled = comments.filter((k) => k.postId === 'post-untitled');
  // Index 0 is the older of this post's two comments; the second keeps its generated author and
  // text.
  untitled[0]!.authorId = 'u1';
  untitled[0]!.content = 'Same view from Baneshwor today!';
  // Grouped by post in the order of ROWS and oldest first within a post, so the list as a whole is
  // not sorted by time.
  return comments;
}
