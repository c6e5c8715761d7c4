/**
 * Shops and services of the Kathmandu valley for the nearby-places map and the
 * local shop directory: 65 places, at least seven in each of the map's
 * categories (restaurant, cafe, hospital, school, grocery, pharmacy) and a few
 * others (beauty, repair, health, other). `bookmarkCount` counts the seeded
 * users' favourites plus regulars outside the seed.
 *
 * | id                     | category   | what a journey may rely on                                          |
 * |------------------------|------------|---------------------------------------------------------------------|
 * | v-or2k                 | restaurant | 167 m from Thamel's centre, the nearest restaurant                   |
 * | v-yangling             | restaurant | 199 m from Thamel                                                   |
 * | v-thakali-jyatha       | restaurant | 836 m from Thamel                                                   |
 * | v-basantapur-newari    | restaurant | 1308 m from Thamel                                                  |
 * | v-taumadhi-sunny       | restaurant | about 12.5 km from Thamel (beyond the map's 10 km)                  |
 * | v-himalayan-java       | cafe       | the nearest cafe to Thamel; the cafe with the most regulars          |
 * | v-grandma-momo         | restaurant | no coordinates (sends null)                                          |
 * | v-nagarkot-view        | restaurant | nothing optional: no contact, description, place or coordinates      |
 * | v-shanti-tuition       | school     | no coordinates                                                       |
 * | v-veg-box              | grocery    | no coordinates                                                       |
 * | v-medicine-delivery    | pharmacy   | no coordinates                                                       |
 * | v-chiya-pasal          | cafe       | coordinates as numeric texts; no contact                             |
 * | v-saleways             | grocery    | coordinates as numeric texts                                         |
 * | v-bir-hospital         | hospital   | 7 regulars, like every hospital ("Other · 7 regulars"); cover, phone |
 * | v-patan-hospital       | hospital   | 7 regulars                                                           |
 * | v-himalayan-momo       | restaurant | Aarav's and Sita's favourite; cover, contact, position               |
 * | v-jhamsikhel-coffee    | cafe       | Aarav's favourite                                                    |
 * | v-bhatbhateni-mart     | grocery    | Aarav's favourite; no cover                                          |
 * | v-newa-lahana          | restaurant | not a favourite of Aarav: 18 regulars, 19 once he adds it            |
 * | v-sita-beauty          | beauty     | contact "abc" (no number to call)                                    |
 * | v-patan-mobile-repair  | repair     | no position (no "Directions")                                        |
 * | v-asan-spices          | grocery    | neither position nor contact (no action row)                         |
 * | v-everest-pharmacy     | pharmacy   | position, no description                                             |
 * | v-kirtipur-school      | school     | position, no description                                             |
 * `v-closed-tailor` closed down: Aarav's favourites list it with a null vendor.
 *
 * Older records send null for what they lack; the directory's newer ones (LEAVES_OUT_MISSING) leave the key out.
 */
import type { VendorBookmarkRecord, VendorRecord } from '../db';
import { vendorCoverPath } from '../media/seedMedia';
import { DAY } from './cast';

/** id, name, server category, place (none: no place named), latitude, longitude (none: not on a map), phone, description, regulars outside the seed. */
type Row = [string, string, string, string | null, number | null, number | null, string | null, string | null, number];

const ROWS: Row[] = [
  // Restaurants
  ['v-or2k', 'OR2K Thamel', 'restaurant', 'Thamel, Kathmandu', 27.7149, 85.3107, '01-4422097', 'Vegetarian Middle Eastern plates on floor cushions.', 41],
  ['v-yangling', 'Yangling Tibetan Restaurant', 'restaurant', 'Satghumti, Thamel', 27.7169, 85.3112, '01-4701165', 'Momo and thukpa, family run since 1996.', 63],
  ['v-thakali-jyatha', 'Jyatha Thakali Bhanchha', 'restaurant', 'Jyatha, Kathmandu', 27.7079, 85.3117, '01-4258811', 'Thakali dal bhat with buckwheat dhido.', 22],
  ['v-basantapur-newari', 'Basantapur Newari Kitchen', 'restaurant', 'Basantapur, Kathmandu', 27.7044, 85.3076, '01-4269004', 'Samay baji and yomari by Durbar Square.', 17],
  ['v-bhojan-griha', 'Bhojan Griha', 'restaurant', 'Dillibazar, Kathmandu', 27.706, 85.327, '01-4416423', 'Nepali set dinners with a cultural show.', 35],
  ['v-bajeko-sekuwa', 'Bajeko Sekuwa Baneshwor', 'restaurant', 'New Baneshwor, Kathmandu', 27.689, 85.3375, '01-4781234', 'Charcoal-grilled sekuwa and chhoila.', 52],
  ['v-honacha', 'Honacha', 'restaurant', 'Mangal Bazaar, Lalitpur', 27.6729, 85.3252, '01-5522010', 'Newari bara and wo since three generations.', 28],
  ['v-newa-lahana', 'Newa Lahana', 'restaurant', 'Kirtipur', 27.6786, 85.2771, '01-4330812', 'Community-run Newari kitchen on the hill.', 18],
  ['v-taumadhi-sunny', 'Sunny Terrace Restaurant', 'restaurant', 'Taumadhi, Bhaktapur', 27.6716, 85.429, '01-6616094', 'Juju dhau and a view of Nyatapola.', 14],
  ['v-grandma-momo', "Grandma's Momo (home delivery)", 'restaurant', 'Delivers in Kathmandu', null, null, '9801234567', 'Order by phone; no shop to visit.', 9],
  ['v-himalayan-momo', 'Himalayan Momo House', 'restaurant', 'Pulchowk, Lalitpur', 27.6781, 85.3165, '+977-9851012345', 'Steamed, fried and jhol momo since 1998.', 41],
  ['v-juju-dhau', 'Juju Dhau Bhandar', 'restaurant', 'Bhaktapur', 27.6722, 85.428, '9860112233', 'King curd in clay pots.', 30],
  ['v-nagarkot-view', 'Nagarkot View Restaurant', 'restaurant', null, null, null, null, null, 8],
  // Cafes
  ['v-himalayan-java', 'Himalayan Java Thamel', 'cafe', 'Tridevi Marg, Thamel', 27.7139, 85.3129, '01-4422519', 'Espresso from Nepali beans.', 58],
  ['v-roadhouse', 'Roadhouse Cafe', 'cafe', 'Chaksibari Marg, Thamel', 27.7156, 85.31, '01-4260187', 'Wood-fired pizza and coffee.', 44],
  ['v-kaiser-cafe', 'Kaiser Cafe, Garden of Dreams', 'cafe', 'Kaiser Mahal, Kathmandu', 27.7142, 85.3158, '01-4425341', 'Coffee and cake in the garden.', 37],
  ['v-dhokaima', 'Dhokaima Cafe', 'cafe', 'Patan Dhoka, Lalitpur', 27.6787, 85.3191, '01-5522113', 'Courtyard cafe in an old Rana house.', 31],
  ['v-cafe-soma', 'Cafe Soma', 'cafe', 'Jhamsikhel, Lalitpur', 27.6796, 85.3068, '01-5530123', 'Breakfast all day.', 26],
  ['v-nyatapola-cafe', 'Cafe Nyatapola', 'cafe', 'Taumadhi, Bhaktapur', 27.6717, 85.4287, '01-6610346', 'Tea inside a pagoda on the square.', 20],
  ['v-chiya-pasal', 'Baneshwor Chiya Pasal', 'cafe', 'New Baneshwor, Kathmandu', 27.6918, 85.3417, null, 'Milk tea and sel roti from 6 am.', 12],
  ['v-jhamsikhel-coffee', 'Jhamsikhel Coffee', 'cafe', 'Jhamsikhel, Lalitpur', 27.6797, 85.3078, '9841234567', 'Single-origin Ilam beans, roasted in the shop.', 27],
  ['v-boudha-bakery', 'Boudha German Bakery', 'cafe', 'Boudha, Kathmandu', 27.7212, 85.3618, '01-4915577', null, 16],
  // Hospitals: every one has 7 regulars
  ['v-bir-hospital', 'Bir Hospital', 'hospital', 'Mahaboudha, Kathmandu', 27.7051, 85.3136, '01-4221119', 'Government hospital with a 24-hour emergency.', 7],
  ['v-ciwec', 'CIWEC Hospital', 'hospital', 'Lazimpat, Kathmandu', 27.7214, 85.3193, '01-4424111', 'Travel medicine and general care.', 7],
  ['v-norvic', 'Norvic International Hospital', 'hospital', 'Thapathali, Kathmandu', 27.6904, 85.319, '01-4258554', 'Private hospital, cardiac centre.', 7],
  ['v-teaching-hospital', 'TU Teaching Hospital', 'hospital', 'Maharajgunj, Kathmandu', 27.7357, 85.3302, '01-4412303', 'University hospital.', 7],
  ['v-civil-hospital', 'Civil Service Hospital', 'hospital', 'Minbhawan, Kathmandu', 27.6866, 85.3386, '01-4107000', 'Government hospital.', 7],
  ['v-patan-hospital', 'Patan Hospital', 'hospital', 'Lagankhel, Lalitpur', 27.6683, 85.3206, '01-5522295', 'Teaching hospital with emergency care.', 7],
  ['v-bhaktapur-hospital', 'Bhaktapur Hospital', 'hospital', 'Dudhpati, Bhaktapur', 27.6726, 85.4242, '01-6610676', 'District hospital.', 7],
  // Schools
  ['v-durbar-high', 'Durbar High School', 'school', 'Rani Pokhari, Kathmandu', 27.7087, 85.315, '01-4221744', 'The oldest school of the country.', 10],
  ['v-st-xaviers', "St. Xavier's School", 'school', 'Jawalakhel, Lalitpur', 27.6733, 85.3133, '01-5521050', 'Boys school, classes 1 to 10.', 16],
  ['v-pulchowk-campus', 'Pulchowk Campus', 'school', 'Pulchowk, Lalitpur', 27.6822, 85.3187, '01-5521531', 'Engineering campus of Tribhuvan University.', 24],
  ['v-tu-kirtipur', 'Tribhuvan University', 'school', 'Kirtipur', 27.6817, 85.2877, '01-4330433', 'Central campus.', 19],
  ['v-khwopa', 'Khwopa Secondary School', 'school', 'Dekocha, Bhaktapur', 27.6733, 85.4301, '01-6612345', 'Community school, classes 1 to 12.', 7],
  ['v-budhanilkantha', 'Budhanilkantha School', 'school', 'Budhanilkantha, Kathmandu', 27.7778, 85.3625, '01-4372611', 'Boarding school at the foot of Shivapuri.', 9],
  ['v-shanti-tuition', 'Shanti Tuition Centre', 'school', 'Classes at home, Lalitpur', null, null, '9841556677', 'Maths and science tuition for classes 8 to 10.', 4],
  ['v-kirtipur-school', 'Kirtipur English School', 'school', 'Kirtipur', 27.6775, 85.2792, '01-4330011', null, 8],
  // Groceries
  ['v-bhatbhateni', 'Bhat-Bhateni Supermarket', 'grocery', 'Bhatbhateni, Kathmandu', 27.721, 85.3306, '01-4412210', 'Groceries, household goods and more.', 67],
  ['v-thamel-organic', 'Thamel Organic Mart', 'grocery', 'Thamel, Kathmandu', 27.7161, 85.3117, '01-4700251', 'Local honey, coffee and vegetables.', 23],
  ['v-asan-masala', 'Asan Masala Pasal', 'grocery', 'Asan, Kathmandu', 27.7075, 85.3107, '01-4222456', 'Spices, pulses and dried fruit by weight.', 33],
  ['v-bigmart-baneshwor', 'Big Mart Baneshwor', 'grocery', 'New Baneshwor, Kathmandu', 27.6906, 85.3391, '01-4786543', 'Supermarket open until 9 pm.', 29],
  ['v-saleways', 'Saleways Jhamsikhel', 'grocery', 'Jhamsikhel, Lalitpur', 27.6792, 85.308, '01-5537788', 'Imported and local groceries.', 25],
  ['v-taumadhi-kirana', 'Taumadhi Kirana Pasal', 'grocery', 'Taumadhi, Bhaktapur', 27.6713, 85.4286, '9851012345', 'Rice, oil and daily needs.', 5],
  ['v-kirtipur-fresh', 'Kirtipur Fresh House', 'grocery', 'Naya Bazaar, Kirtipur', 27.6781, 85.2789, '01-4331100', 'Fruit and vegetables from nearby farms.', 8],
  ['v-veg-box', 'Valley Veg Box (delivery only)', 'grocery', 'Delivers across the valley', null, null, '9808765432', 'Weekly vegetable boxes.', 11],
  ['v-bhatbhateni-mart', 'Bhatbhateni Mart', 'grocery', 'Maharajgunj, Kathmandu', 27.7352, 85.3316, '01-4411200', null, 62],
  ['v-asan-spices', 'Asan Spice Corner', 'grocery', 'Asan, Kathmandu', null, null, null, 'Timur, jimbu and every masala you need.', 11],
  ['v-kalimati-veg', 'Kalimati Vegetable Stall', 'grocery', 'Kalimati, Kathmandu', 27.6985, 85.2967, '9801122334', 'Fresh from the Kalimati market every morning.', 11],
  // Pharmacies
  ['v-thamel-pharmacy', 'Thamel Pharmacy', 'pharmacy', 'Thamel, Kathmandu', 27.7151, 85.3126, '01-4417000', 'Open until 10 pm.', 14],
  ['v-bir-pharmacy', 'Bir Hospital Pharmacy', 'pharmacy', 'Mahaboudha, Kathmandu', 27.7054, 85.314, '01-4221988', 'Open 24 hours.', 10],
  ['v-mangal-pharmacy', 'Mangal Bazaar Pharmacy', 'pharmacy', 'Mangal Bazaar, Lalitpur', 27.6727, 85.3245, '01-5524477', 'Prescriptions and baby care.', 9],
  ['v-baneshwor-medicos', 'Baneshwor Medicos', 'pharmacy', 'New Baneshwor, Kathmandu', 27.692, 85.3428, '01-4780099', 'Blood pressure checks free.', 12],
  ['v-bhaktapur-medical', 'Bhaktapur Medical Hall', 'pharmacy', 'Suryamadhi, Bhaktapur', 27.6721, 85.4277, '01-6611234', 'Ayurvedic and modern medicines.', 6],
  ['v-kirtipur-pharmacy', 'Kirtipur Pharmacy', 'pharmacy', 'Kirtipur', 27.6788, 85.2783, '01-4332211', 'Near the TU gate.', 7],
  ['v-medicine-delivery', '24-Hour Medicine Delivery', 'pharmacy', 'Delivers in Kathmandu', null, null, '9801112233', 'Order by phone at any hour.', 3],
  ['v-everest-pharmacy', 'Everest Pharmacy', 'pharmacy', 'Thamel, Kathmandu', 27.7149, 85.3115, '01-4112233', null, 14],
  ['v-baneshwor-pharmacy', 'Baneshwor Pharmacy', 'pharmacy', 'Baneshwor, Kathmandu', 27.6912, 85.3425, '01-4781240', null, 4],
  // Other kinds of place
  ['v-thamel-beauty', 'Thamel Beauty Parlour', 'beauty', 'Thamel, Kathmandu', 27.716, 85.3131, '01-4701999', 'Threading, facials and bridal make-up.', 18],
  ['v-sita-beauty', 'Sita Beauty Parlour', 'beauty', 'Baneshwor, Kathmandu', 27.6921, 85.3415, 'abc', 'Threading, mehendi and bridal make-up.', 9],
  ['v-thamel-salon', 'Thamel Hair Studio', 'beauty', 'Thamel, Kathmandu', 27.7158, 85.3119, '9812345678', null, 6],
  ['v-patan-repair', 'Patan Watch & Phone Repair', 'repair', 'Mangal Bazaar, Lalitpur', 27.6737, 85.324, '9841223344', 'Screens, batteries and watch straps.', 13],
  ['v-patan-mobile-repair', 'Patan Mobile Repair', 'repair', 'Mangal Bazaar, Lalitpur', null, null, '9803456789', 'Screens and batteries replaced while you wait.', 12],
  ['v-lagankhel-cycles', 'Lagankhel Cycle Repair', 'repair', 'Lagankhel, Lalitpur', 27.6669, 85.3226, '9845566778', 'Punctures fixed in ten minutes.', 8],
  ['v-boudha-ayurveda', 'Boudha Ayurveda Health Home', 'health', 'Boudha, Kathmandu', 27.7207, 85.361, '01-4915566', 'Ayurvedic consultations and massage.', 10],
  ['v-tailor-ghar', 'Tailor Ghar', 'other', 'Jhamsikhel, Lalitpur', 27.6801, 85.3069, '9808765400', 'Kurtas stitched in two days.', 3],
];

/** Places whose coordinates the server sends as numeric texts. */
const COORDINATES_AS_TEXT = new Set(['v-chiya-pasal', 'v-saleways']);

/** The directory's newer records, which leave out what they lack instead of sending null. */
const LEAVES_OUT_MISSING = new Set([
  'v-himalayan-momo',
  'v-juju-dhau',
  'v-nagarkot-view',
  'v-jhamsikhel-coffee',
  'v-boudha-bakery',
  'v-kirtipur-school',
  'v-bhatbhateni-mart',
  'v-asan-spices',
  'v-kalimati-veg',
  'v-everest-pharmacy',
  'v-baneshwor-pharmacy',
  'v-sita-beauty',
  'v-thamel-salon',
  'v-patan-mobile-repair',
  'v-lagankhel-cycles',
  'v-tailor-ghar',
]);

/** Places without a cover picture; every other one has a drawn cover. */
const WITHOUT_COVER = new Set([
  'v-juju-dhau',
  'v-bhatbhateni-mart',
  'v-asan-spices',
  'v-kalimati-veg',
  'v-everest-pharmacy',
  'v-baneshwor-pharmacy',
  'v-thamel-salon',
  'v-patan-mobile-repair',
  'v-lagankhel-cycles',
  'v-tailor-ghar',
]);

/** A favourite whose shop closed: the list keeps the entry but has no vendor for it. */
export const CLOSED_VENDOR_ID = 'v-closed-tailor';

export function seedVendors(now: number): Map<string, VendorRecord> {
  return new Map(
    ROWS.map(([id, name, category, locationName, latitude, longitude, contact, description, otherBookmarks], i) => [
      id,
      {
        id,
        name,
        category,
        contact,
        description,
        coverImageUrl: WITHOUT_COVER.has(id) ? null : vendorCoverPath(id),
        locationName,
        latitude,
        longitude,
        coordinatesAsText: COORDINATES_AS_TEXT.has(id),
        leavesOutMissing: LEAVES_OUT_MISSING.has(id),
        otherBookmarks,
        createdAt: new Date(now - (90 - i) * DAY).toISOString(),
      },
    ]),
  );
}

export function seedVendorBookmarks(now: number): VendorBookmarkRecord[] {
  const at = (days: number) => new Date(now - days * DAY).toISOString();
  return [
    { id: 'vb-1', userId: 'u1', vendorId: CLOSED_VENDOR_ID, createdAt: at(60) },
    { id: 'vb-2', userId: 'u1', vendorId: 'v-himalayan-momo', createdAt: at(30) },
    { id: 'vb-3', userId: 'u1', vendorId: 'v-jhamsikhel-coffee', createdAt: at(20) },
    { id: 'vb-4', userId: 'u2', vendorId: 'v-himalayan-momo', createdAt: at(15) },
    { id: 'vb-5', userId: 'u1', vendorId: 'v-bhatbhateni-mart', createdAt: at(10) },
  ];
}
