/**
 * Neighbourhood groups. `memberCount` counts the listed members plus neighbours outside the seed.
 *
 * | id                     | host   | category  | members | notes                                                     |
 * |------------------------|--------|-----------|---------|-----------------------------------------------------------|
 * | grp-thamel-run         | Pema   | exercise  | 12      | "12 members · Exercise"; Aarav is no member; a member who  |
 * |                        |        |           |         | left the app (`u-left`, no nickname: "Unknown"); cover     |
 * | grp-kirtipur-study     | Ramesh | study     | 6       | answers without `isMember`: the member list decides; Aarav |
 * |                        |        |           |         | is a member; no cover, no description                      |
 * | grp-lalitpur-parents   | Sita   | parenting | 8       | cover and description; Pema is a member                    |
 * | grp-momo-cooking       | Bikash | hobby     | 15      | momo cooking in Bhaktapur; Aarav is a member               |
 * | grp-baneshwor-cyclists | Aarav  | hobby     | 9       | Aarav hosts it (edit, delete; he cannot leave); cover      |
 * | grp-newari-culture     | Bikash | culture   | 20      | no place                                                  |
 * | grp-book-swap          | Sita   | other     | 5       | answers without `isMember`                                 |
 * | grp-shivapuri-hikers   | Pema   | exercise  | 30      |                                                           |
 * And 19 more hobby groups (`grp-hobby-01` to `grp-hobby-19`), so "Hobby" holds 21 and pages twice
 * at 20. No group is in "food", so that chip shows its empty state.
 */
import { groupCoverPath } from '../media/seedMedia';
import { DAY } from './cast';

export interface GroupMemberRecord {
  userId: string;
  role: 'owner' | 'member';
  joinedAt: string;
}

export interface GroupRecord {
  id: string;
  ownerId: string;
  name: string;
  description: string | null;
  category: string;
  coverImageUrl: string | null;
  locationId: string | null;
  locationName: string | null;
  /** Members outside the seed, counted on top of the listed ones. */
  otherMembers: number;
  members: GroupMemberRecord[];
  /** The answers leave out `isMember` and `myRole`, as an older server does. */
  hidesMembership: boolean;
  createdAt: string;
  updatedAt: string;
}

/** id, host, category, name, description, place (location id and name), cover, other members, member ids, hides membership, days ago. */
type Row = [string, string, string, string, string | null, [string, string] | null, boolean, number, string[], boolean, number];

const ROWS: Row[] = [
  ['grp-thamel-run', 'u4', 'exercise', 'Thamel Morning Run', '5 km around Thamel and Lainchaur, every day at 6 am. All paces welcome.', ['loc-30506', 'Thamel'], true, 9, ['u2', 'u-left'], false, 40],
  ['grp-kirtipur-study', 'u6', 'study', 'Kirtipur Study Circle', null, ['loc-30507', 'Kirtipur'], false, 4, ['u1'], true, 30],
  ['grp-lalitpur-parents', 'u2', 'parenting', 'Lalitpur Parents Meet-up', 'Playdates at Jawalakhel park on Saturdays, and swapping outgrown clothes.', ['loc-30704', 'Pulchowk'], true, 6, ['u4'], false, 25],
  ['grp-momo-cooking', 'u3', 'hobby', 'Momo Cooking in Bhaktapur', 'We fold, steam and eat. Bring your own filling.', ['loc-30101', 'Taumadhi'], true, 13, ['u1'], false, 20],
  ['grp-baneshwor-cyclists', 'u1', 'hobby', 'Baneshwor Cyclists', 'Weekend rides to Nagarkot and Chobhar.', ['loc-30506', 'Baneshwor'], true, 7, ['u3'], false, 15],
  ['grp-newari-culture', 'u3', 'culture', 'Newari Culture Circle', 'Dhime drumming and Lakhe dance practice.', null, true, 19, [], false, 60],
  ['grp-book-swap', 'u2', 'other', 'Pulchowk Book Swap', 'Bring a book, take a book.', ['loc-30704', 'Pulchowk'], false, 3, ['u4'], true, 12],
  ['grp-shivapuri-hikers', 'u4', 'exercise', 'Shivapuri Hikers', 'Monthly hike from Budhanilkantha.', ['loc-30506', 'Thamel'], true, 28, ['u6'], false, 50],
];

const HOBBIES = [
  'Chess at Basantapur',
  'Kite Makers of Kirtipur',
  'Patan Sketching Club',
  'Thamel Guitar Jam',
  'Bhaktapur Pottery Wheel',
  'Baneshwor Board Games',
  'Boudha Photography Walks',
  'Jhamsikhel Gardeners',
  'Madal Beginners',
  'Origami Kathmandu',
  'Lalitpur Knitting Circle',
  'Valley Birdwatchers',
  'Carrom Nights',
  'Film Club Pulchowk',
  'Thangka Painting Basics',
  'Kathmandu Stamp Collectors',
  'Sunday Cricket Kirtipur',
  'Momo Folding Champions',
  'Rooftop Astronomy',
];
const HOBBY_PLACES: [string, string][] = [
  ['loc-30506', 'Baneshwor'],
  ['loc-30704', 'Pulchowk'],
  ['loc-30507', 'Kirtipur'],
  ['loc-30101', 'Taumadhi'],
];
const HOSTS = ['u2', 'u3', 'u4', 'u6'];

export function seedGroups(now: number): GroupRecord[] {
  const rows: Row[] = [
    ...ROWS,
    ...HOBBIES.map((name, i): Row => [
      `grp-hobby-${String(i + 1).padStart(2, '0')}`,
      HOSTS[i % HOSTS.length]!,
      'hobby',
      name,
      i % 3 === 0 ? null : `${name}: meet neighbours who enjoy it too.`,
      i % 5 === 4 ? null : HOBBY_PLACES[i % HOBBY_PLACES.length]!,
      i % 2 === 0,
      2 + ((i * 7) % 23),
      [],
      false,
      2 + i,
    ]),
  ];
  return rows.map(([id, ownerId, category, name, description, place, cover, otherMembers, memberIds, hidesMembership, daysAgo]) => {
    const created = now - daysAgo * DAY;
    return {
      id,
      ownerId,
      name,
      description,
      category,
      coverImageUrl: cover ? groupCoverPath(id) : null,
      locationId: place?.[0] ?? null,
      locationName: place?.[1] ?? null,
      otherMembers,
      members: [ownerId, ...memberIds].map((userId, i) => ({
        userId,
        role: i === 0 ? ('owner' as const) : ('member' as const),
        joinedAt: new Date(created + i * DAY).toISOString(),
      })),
      hidesMembership,
      createdAt: new Date(created).toISOString(),
      updatedAt: new Date(created + DAY).toISOString(),
    };
  });
}
