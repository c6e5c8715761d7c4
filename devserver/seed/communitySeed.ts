import { postPicturePath } from '../media/seedMedia';
import { DAY, HOUR } from './cast';

export interface PostRecord {
  id: string;
  authorId: string;
  title: string;
  content: string;
  imageUrls: string[];
  category: string;
  locationName: string | null;
  viewCount: number;
  likeCount: number;
  commentCount: number;
  createdAt: string;
  updatedAt: string;
}

/** id, author, category, title, content, place, hours ago, photos, views, likes, comments. */
type Row = [string, string, string, string, string, string | null, number, number, number, number, number];

// Twelve posts of the last ten days, every community category among them.
const ROWS: Row[] = [
  ['post-water-cut', 'u1', 'neighborhood_news', 'Water supply off on Sunday', 'KUKL says Baneshwor gets no water from 6 am to 4 pm this Sunday.', 'Baneshwor', 2, 0, 96, 14, 6],
  ['post-lost-cat', 'u2', 'lost_found', 'Lost grey cat near Jhamsikhel', 'Answers to Mishri, has a red collar. Please call if you see her.', 'Jhamsikhel', 5, 1, 210, 33, 12],
  ['post-best-sekuwa', 'u3', 'restaurant', 'Best sekuwa in Bhaktapur?', 'Looking for a place near Taumadhi that is open late.', 'Taumadhi', 9, 0, 75, 8, 9],
  ['post-plumber', 'u4', 'neighborhood_qa', 'Any good plumber in Thamel?', 'Kitchen tap leaking for days. Recommendations welcome.', 'Thamel', 20, 0, 58, 3, 7],
  ['post-street-light', 'u6', 'safety', 'Street lights out near TU Gate', 'The road is very dark after 7 pm, walk in groups.', 'Kirtipur', 28, 1, 130, 25, 4],
  ['post-cleanup', 'u1', 'neighborhood_news', 'Saturday clean-up at the Baneshwor park', 'Bring gloves, we start at 7 am. Tea afterwards!', 'Baneshwor', 40, 2, 88, 19, 5],
  ['post-tutor', 'u2', 'neighborhood_qa', 'Maths tutor for class 8?', 'Evening classes at home, Pulchowk area.', 'Pulchowk', 52, 0, 44, 2, 3],
  ['post-found-wallet', 'u3', 'lost_found', 'Found a wallet at Durbar Square', 'Brown leather, some cash. Describe it to claim.', 'Taumadhi', 70, 0, 160, 40, 15],
  ['post-morning-walk', 'u4', 'daily', 'Morning walk around the stupa', 'Who else walks the kora at 6 am? Join us.', 'Boudha', 96, 2, 67, 21, 8],
  ['post-dog-bites', 'u6', 'safety', 'Stray dogs near Panga', 'Two children were chased yesterday; the ward office is informed.', 'Kirtipur', 130, 0, 99, 12, 10],
  ['post-new-cafe', 'u1', 'restaurant', 'New cafe opened on the main road', 'Good Ilam tea and free wifi.', 'Baneshwor', 170, 1, 53, 11, 2],
  ['post-festival', 'u2', 'daily', 'Teej preparations in the tole', 'Dance practice every evening at the community hall.', 'Pulchowk', 9 * 24, 3, 120, 30, 6],
];

export function seedPosts(now: number): PostRecord[] {
  return ROWS.map(([id, authorId, category, title, content, locationName, hoursAgo, photos, viewCount, likeCount, commentCount]) => {
    const at = new Date(now - hoursAgo * HOUR).toISOString();
    return {
      id,
      authorId,
      title,
      content,
      imageUrls: Array.from({ length: photos }, (_, i) => postPicturePath(id, i + 1)),
      category,
      locationName,
      viewCount,
      likeCount,
      commentCount,
      createdAt: at,
      updatedAt: hoursAgo > 48 ? new Date(now - hoursAgo * HOUR + DAY).toISOString() : at,
    };
  });
}
