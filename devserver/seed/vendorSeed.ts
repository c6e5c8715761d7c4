/**
 * The local shop directory: 20 vendors across Kathmandu, Lalitpur and Bhaktapur.
 * `bookmarkCount` counts the seeded users' favourites plus regulars outside the seed.
 *
 * | id                     | category   | notes                                                      |
 * |------------------------|------------|------------------------------------------------------------|
 * | vd-bir-hospital        | hospital   | 7 regulars ("Other · 7 regulars"), cover, contact, position |
 * | vd-himalayan-momo      | restaurant | Aarav's favourite; cover, contact, position                 |
 * | vd-jhamsikhel-coffee   | cafe       | Aarav's favourite                                           |
 * | vd-bhatbhateni-mart    | grocery    | Aarav's favourite; no cover                                 |
 * | vd-newa-lahana         | restaurant | not a favourite of Aarav; position and contact              |
 * | vd-sita-beauty         | beauty     | contact "abc" (no number to call)                           |
 * | vd-patan-repair        | repair     | no position (no "Directions")                               |
 * | vd-asan-spices         | grocery    | neither position nor contact (no action row)                |
 * | vd-everest-pharmacy    | pharmacy   | position                                                    |
 * | vd-kirtipur-school     | school     | position                                                    |
 * Ten more of every kind. `vd-closed-tailor` closed down: Aarav's favourites list it with a null vendor.
 */
import { vendorCoverPath } from '../media/seedMedia';
import { DAY } from './cast';

export interface VendorRecord {
  id: string;
  name: string;
  category: string;
  contact: string | null;
  description: string | null;
  coverImageUrl: string | null;
  locationName: string | null;
  latitude: number | null;
  longitude: number | null;
  otherBookmarks: number;
  createdAt: string;
}

export interface VendorBookmarkRecord {
  userId: string;
  vendorId: string;
  createdAt: string;
}

/** id, name, category, contact, description, cover, place, latitude, longitude, other regulars, days ago. */
type Row = [string, string, string, string | null, string | null, boolean, string | null, number | null, number | null, number, number];

const ROWS: Row[] = [
  ['vd-bir-hospital', 'Bir Hospital', 'hospital', '01-4221119', 'Government hospital with a 24-hour emergency ward.', true, 'Mahaboudha, Kathmandu', 27.7048, 85.3133, 7, 300],
  ['vd-himalayan-momo', 'Himalayan Momo House', 'restaurant', '+977-9851012345', 'Steamed, fried and jhol momo since 1998.', true, 'Pulchowk, Lalitpur', 27.6781, 85.3165, 41, 200],
  ['vd-jhamsikhel-coffee', 'Jhamsikhel Coffee', 'cafe', '9841234567', 'Single-origin Ilam beans, roasted in the shop.', true, 'Jhamsikhel, Lalitpur', 27.6797, 85.3078, 27, 150],
  ['vd-bhatbhateni-mart', 'Bhatbhateni Mart', 'grocery', '01-4411200', null, false, 'Maharajgunj, Kathmandu', 27.7352, 85.3316, 62, 400],
  ['vd-newa-lahana', 'Newa Lahana', 'restaurant', '01-6612345', 'Newari set meals: bara, chatamari and choila.', true, 'Kirtipur', 27.6786, 85.2781, 18, 120],
  ['vd-sita-beauty', 'Sita Beauty Parlour', 'beauty', 'abc', 'Threading, mehendi and bridal make-up.', true, 'Baneshwor, Kathmandu', 27.6921, 85.3415, 9, 90],
  ['vd-patan-repair', 'Patan Mobile Repair', 'repair', '9803456789', 'Screens and batteries replaced while you wait.', false, 'Mangal Bazaar, Lalitpur', null, null, 12, 80],
  ['vd-asan-spices', 'Asan Spice Corner', 'grocery', null, 'Timur, jimbu and every masala you need.', false, 'Asan, Kathmandu', null, null, 5, 60],
  ['vd-everest-pharmacy', 'Everest Pharmacy', 'pharmacy', '01-4112233', null, false, 'Thamel, Kathmandu', 27.7149, 85.3115, 14, 70],
  ['vd-kirtipur-school', 'Kirtipur English School', 'school', '01-4330011', null, true, 'Kirtipur', 27.6775, 85.2792, 3, 500],
  ['vd-taumadhi-cafe', 'Nyatapola Café', 'cafe', '01-6610346', 'Tea with a view of the five-storey temple.', true, 'Taumadhi, Bhaktapur', 27.6712, 85.4293, 22, 110],
  ['vd-juju-dhau', 'Juju Dhau Bhandar', 'restaurant', '9860112233', 'King curd in clay pots.', false, 'Bhaktapur', 27.6722, 85.428, 30, 250],
  ['vd-boudha-bakery', 'Boudha German Bakery', 'cafe', '01-4915566', null, true, 'Boudha, Kathmandu', 27.7212, 85.3618, 16, 130],
  ['vd-thamel-salon', 'Thamel Hair Studio', 'beauty', '9812345678', null, false, 'Thamel, Kathmandu', 27.7158, 85.3119, 6, 40],
  ['vd-lagankhel-cycles', 'Lagankhel Cycle Repair', 'repair', '9845566778', 'Punctures fixed in ten minutes.', false, 'Lagankhel, Lalitpur', 27.6669, 85.3226, 8, 35],
  ['vd-patan-hospital', 'Patan Hospital', 'hospital', '01-5522295', null, true, 'Lagankhel, Lalitpur', 27.6686, 85.3206, 7, 600],
  ['vd-kalimati-veg', 'Kalimati Vegetable Stall', 'grocery', '9801122334', 'Fresh from the Kalimati market every morning.', false, 'Kalimati, Kathmandu', 27.6985, 85.2967, 11, 25],
  ['vd-baneshwor-pharmacy', 'Baneshwor Pharmacy', 'pharmacy', '01-4781234', null, false, 'Baneshwor, Kathmandu', 27.6912, 85.3425, 4, 55],
  ['vd-nagarkot-view', 'Nagarkot View Restaurant', 'restaurant', null, null, true, null, null, null, 2, 20],
  ['vd-tailor-ghar', 'Tailor Ghar', 'other', '9808765432', 'Kurtas stitched in two days.', false, 'Jhamsikhel, Lalitpur', 27.6801, 85.3069, 3, 15],
];

/** A favourite whose shop closed: the list keeps the entry but has no vendor for it. */
export const CLOSED_VENDOR_ID = 'vd-closed-tailor';

export function seedVendors(now: number): VendorRecord[] {
  return ROWS.map(([id, name, category, contact, description, cover, locationName, latitude, longitude, otherBookmarks, daysAgo]) => ({
    id,
    name,
    category,
    contact,
    description,
    coverImageUrl: cover ? vendorCoverPath(id) : null,
    locationName,
    latitude,
    longitude,
    otherBookmarks,
    createdAt: new Date(now - daysAgo * DAY).toISOString(),
  }));
}

export function seedVendorBookmarks(now: number): VendorBookmarkRecord[] {
  const at = (days: number) => new Date(now - days * DAY).toISOString();
  return [
    { userId: 'u1', vendorId: 'vd-himalayan-momo', createdAt: at(30) },
    { userId: 'u1', vendorId: 'vd-jhamsikhel-coffee', createdAt: at(20) },
    { userId: 'u1', vendorId: 'vd-bhatbhateni-mart', createdAt: at(10) },
    { userId: 'u1', vendorId: CLOSED_VENDOR_ID, createdAt: at(60) },
    { userId: 'u2', vendorId: 'vd-himalayan-momo', createdAt: at(15) },
  ];
}
