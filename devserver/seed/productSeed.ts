/*
 * Turns a hand-written table of second-hand listings into a map of full product records, keyed by
 * listing id. Each row gives a seller, a place and an age, and seedProducts resolves these against
 * the shared place list and the caller's `now`, so every time in the result moves with that one
 * number. Optional facts travel in a trailing object whose gaps are filled with defaults while the
 * record is built. Map positions come from a hash of the listing id instead of a random number, so
 * repeated runs put an item at the same spot.
 */
import type { ProductRecord } from '../db';
import { productPhotoPath } from '../media/seedMedia';
import { DAY, HOUR, MINUTE, PLACES, type PlaceKey } from './cast';

/**
 * The rare facts of a listing, so that a plain row can leave out the whole object. Each field left
 * out gets its default in seedProducts: no description, a fixed price, no warning, no price drop,
 * a position on the map and no named likers.
 */
interface Extra {
  /**
   * Left out and null end the same way, as a null description; an empty string would be kept,
   * since `??` replaces just null and undefined.
   */
  description?: string | null;
  /**
   * Left out means false, so a row names it just when the seller accepts offers.
   */
  negotiable?: boolean;
  /**
   * Left out becomes the string 'none', not null. The rows use 'religious', 'license_required',
   * 'age_restricted' and 'illegal'; the type is a plain string, so a misspelt value would still
   * compile.
   */
  warning?: string;
  /** Days since the seller last lowered the price. */
  priceDropDaysAgo?: number;
  /** An item listed without a map position. */
  noPosition?: boolean;
  /**
   * User ids, kept apart from the row's count of other likes: p-guitar names u2 here and has 2
   * other likes, and both values reach the record separately.
   */
  likedBy?: string[];
}

/** id, seller, place, category, title, price, status, condition, age in minutes, photos, views, other likes, extras. */
type Row = [string, string, PlaceKey, string, string, number, string, string | null, number, number, number, number, Extra?];

/**
 * Minutes in an hour, because the age column of the rows counts minutes: 20 * H is 1,200.
 */
const H = HOUR / MINUTE;
/**
 * Minutes in a day. It combines with H for ages between whole days: 4 * D + 3 * H is 5,760 + 180 =
 * 5,940 minutes. A bare number is minutes too, as the 60 of p-stroller.
 */
const D = DAY / MINUTE;

/** At least 45 items of the seeded users; ages are minutes before the seed time. */
const ROWS: Row[] = [
  // Aarav (u1), Baneshwor
  ['p-guitar', 'u1', 'baneshwor', 'hobby', 'Yamaha F310 acoustic guitar', 14000, 'for_sale', 'used', 2 * D, 2, 88, 2, { negotiable: true, likedBy: ['u2'], description: 'Bought in 2022, new strings last month. Comes with a soft case.' }],
  ['p-study-lamp', 'u1', 'baneshwor', 'home_living', 'LED study lamp', 900, 'for_sale', 'like_new', 5 * D, 1, 23, 0],
  ['p-cricket-bat', 'u1', 'baneshwor', 'sports', 'Kashmir willow cricket bat', 2500, 'sold_out', 'used', 12 * D, 2, 61, 1],
  ['p-textbooks', 'u1', 'baneshwor', 'books', 'Class 12 science textbooks (NEB)', 1200, 'for_sale', 'used', 9 * D, 1, 40, 0, { description: 'Physics, chemistry and biology, a few notes in pencil.' }],
  ['p-water-bottle', 'u1', 'baneshwor', 'other', 'Steel water bottle 1 L', 200, 'for_sale', 'new', 20 * H, 1, 9, 0],
  ['p-room-baneshwor', 'u1', 'baneshwor', 'real_estate', 'Single room for rent near Baneshwor Chowk', 9500, 'for_sale', null, 3 * D, 3, 132, 4, { description: 'Monthly rent. Shared kitchen, water all day, five minutes to the main road.' }],
  ['p-fairy-lights', 'u1', 'baneshwor', 'other', 'Tihar light strings (3 sets)', 600, 'sold_out', 'used', 25 * D, 0, 17, 0, { noPosition: true }],
  // Sita (u2), Pulchowk and Jhamsikhel
  ['p-galaxy-a52', 'u2', 'pulchowk', 'electronics', 'Samsung Galaxy A52 (128 GB)', 12500, 'for_sale', 'used', 6 * H, 3, 214, 6, { negotiable: true, likedBy: ['u1'], description: 'Screen without scratches, battery holds a full day. Box and charger included.' }],
  ['p-cycle', 'u2', 'pulchowk', 'sports', 'Hero Sprint mountain bike', 18500, 'for_sale', 'used', 4 * D, 4, 156, 3, { description: '21 gears, front suspension. Ridden for six months.' }],
  ['p-study-table', 'u2', 'jhamsikhel', 'furniture', 'Wooden study table with drawer', 6500, 'for_sale', 'used', 8 * D, 2, 74, 1, { description: 'Sal wood, pickup only.' }],
  ['p-kurta-set', 'u2', 'jhamsikhel', 'fashion', 'Cotton kurta set (size M)', 1800, 'for_sale', 'like_new', 1 * D, 2, 35, 2],
  ['p-fridge', 'u2', 'pulchowk', 'electronics', 'LG double-door fridge 260 L', 38000, 'for_sale', 'used', 20 * D, 3, 301, 9, { priceDropDaysAgo: 2, negotiable: true, description: 'Works perfectly, moving abroad. Price lowered for a quick sale.' }],
  ['p-baby-cot', 'u2', 'pulchowk', 'baby_kids', 'Baby cot with mattress', 7000, 'reserved', 'used', 6 * D, 2, 58, 2],
  ['p-face-serum', 'u2', 'jhamsikhel', 'beauty', 'Vitamin C face serum (sealed)', 1500, 'for_sale', 'new', 2 * D, 1, 27, 0],
  ['p-dhaka-topi', 'u2', 'pulchowk', 'fashion', 'ढाका टोपी (हातले बुनेको)', 650, 'for_sale', 'new', 30 * H, 2, 44, 1, { description: 'Hand-woven Palpali dhaka, size 22.' }],
  ['p-deity-statue', 'u2', 'jhamsikhel', 'other', 'Brass Buddha statue (antique)', 25000, 'for_sale', 'used', 10 * D, 1, 90, 0, { warning: 'religious' }],
  ['p-yoga-mat', 'u2', 'jhamsikhel', 'sports', 'Yoga mat 6 mm', 1100, 'for_sale', 'like_new', 3 * D, 0, 12, 0],
  // The item the momo house's sponsored listing promotes.
  ['p-momo-steamer', 'u2', 'pulchowk', 'home_living', 'Aluminium momo steamer (3 tiers)', 1700, 'for_sale', 'like_new', 4 * D + 3 * H, 2, 95, 2],
  ['p-bus-tickets', 'u2', 'pulchowk', 'tickets', 'Bus tickets Kathmandu–Pokhara (Dashain)', 2400, 'for_sale', null, 12 * H, 0, 31, 0, { noPosition: true }],
  // Bikash (u3), Taumadhi and Boudha
  ['p-camera', 'u3', 'taumadhi', 'electronics', 'Canon EOS 1500D with 18-55 lens', 42000, 'sold_out', 'used', 15 * D, 3, 188, 5],
  ['p-pottery-set', 'u3', 'taumadhi', 'home_living', 'Bhaktapur clay pottery set', 2200, 'for_sale', 'new', 2 * D, 2, 49, 3],
  ['p-madal', 'u3', 'taumadhi', 'hobby', 'Madal (traditional drum)', 4500, 'for_sale', 'used', 4 * D, 1, 52, 1, { description: 'हातले बनाएको मादल, आवाज राम्रो छ। भक्तपुरमा आएर बजाएर हेर्न सक्नुहुन्छ।' }],
  ['p-window-frame', 'u3', 'taumadhi', 'furniture', 'Carved Newari wooden window', 32000, 'for_sale', 'used', 18 * D, 3, 97, 4],
  ['p-kids-bicycle', 'u3', 'taumadhi', 'baby_kids', 'Kids bicycle 16 inch', 3500, 'for_sale', 'used', 7 * D, 1, 38, 0],
  ['p-air-rifle', 'u3', 'taumadhi', 'sports', 'Air rifle .177 with case', 15000, 'for_sale', 'used', 10 * D, 2, 66, 0, { warning: 'license_required' }],
  ['p-splendor', 'u3', 'taumadhi', 'vehicles', 'Hero Splendor Plus 2016', 85000, 'for_sale', 'used', 11 * D, 4, 240, 6, { negotiable: true, description: '38,000 km, blue book up to date, new tyres.' }],
  ['p-bisket-tour', 'u3', 'taumadhi', 'tickets', 'Bisket Jatra guided tour (2 tickets)', 1600, 'for_sale', null, 1 * D, 0, 14, 0],
  ['p-hookah', 'u3', 'boudha', 'other', 'Glass hookah set', 3000, 'for_sale', 'like_new', 6 * D, 1, 29, 0, { warning: 'age_restricted' }],
  // Pema (u4), Thamel and Boudha
  ['p-stroller', 'u4', 'thamel', 'baby_kids', 'Baby stroller, barely used', 8500, 'for_sale', 'like_new', 60, 2, 19, 5],
  ['p-pashmina', 'u4', 'thamel', 'fashion', 'Pure pashmina shawl', 5500, 'for_sale', 'new', 3 * D, 3, 83, 2, { likedBy: ['u1'] }],
  ['p-bookshelf', 'u4', 'boudha', 'furniture', 'Five-shelf bookshelf', 4800, 'reserved', 'used', 5 * D, 2, 46, 1],
  ['p-singing-bowl', 'u4', 'boudha', 'hobby', 'Hand-hammered singing bowl', 3200, 'for_sale', 'new', 2 * D, 2, 57, 2],
  ['p-trekking-poles', 'u4', 'thamel', 'sports', 'Trekking poles (pair)', 2800, 'for_sale', 'used', 1 * D + 3 * H, 2, 33, 0],
  ['p-sofa', 'u4', 'thamel', 'furniture', 'Three-seater sofa (grey)', 22000, 'for_sale', 'used', 14 * D, 3, 120, 3, { priceDropDaysAgo: 5, description: 'Fabric sofa, no stains. Price dropped from Rs. 26,000.' }],
  ['p-lipstick-set', 'u4', 'boudha', 'beauty', 'Lipstick set (6 shades)', 950, 'for_sale', 'new', 4 * D, 1, 21, 0],
  ['p-sandalwood', 'u4', 'boudha', 'other', 'Red sandalwood carving', 18000, 'for_sale', 'new', 8 * D, 1, 70, 0, { warning: 'illegal' }],
  ['p-down-jacket', 'u4', 'thamel', 'fashion', 'Down jacket, size L', 4200, 'sold_out', 'used', 16 * D, 2, 64, 2],
  ['p-tea-set', 'u4', 'boudha', 'home_living', 'Porcelain tea set with thangka pattern', 1400, 'for_sale', 'new', 2 * D + 5 * H, 0, 18, 0],
  ['p-flat-thamel', 'u4', 'thamel', 'real_estate', 'Furnished 2 BHK flat in Thamel', 35000, 'for_sale', null, 9 * D, 4, 175, 3, { description: 'Monthly rent, second floor, solar water.' }],
  ['p-cafe-job', 'u4', 'thamel', 'jobs', 'Part-time cafe helper wanted', 15000, 'for_sale', null, 2 * D + 2 * H, 0, 42, 0, { description: 'Evenings, 4 hours a day. Monthly pay.' }],
  ['p-flower-vase', 'u4', 'boudha', 'home_living', 'Ceramic flower vase', 700, 'for_sale', 'new', 3 * D + 4 * H, 1, 11, 0],
  // Ramesh (u6), Kirtipur
  ['p-scooter', 'u6', 'kirtipur', 'vehicles', 'Honda Dio 2019', 78000, 'for_sale', 'used', 5 * D, 4, 198, 4, { negotiable: true }],
  ['p-laptop', 'u6', 'kirtipur', 'electronics', 'Lenovo ThinkPad T480', 45000, 'for_sale', 'used', 3 * D + 2 * H, 3, 143, 3, { likedBy: ['u1'], description: 'i5 8th gen, 16 GB RAM, 256 GB SSD.' }],
  ['p-rice-cooker', 'u6', 'kirtipur', 'home_living', 'Rice cooker 1.8 L', 1800, 'for_sale', 'used', 2 * D + 8 * H, 1, 26, 0],
  ['p-school-bag', 'u6', 'kirtipur', 'baby_kids', 'School bag for kids', 900, 'for_sale', 'like_new', 4 * D + 6 * H, 1, 15, 0],
  ['p-perfume', 'u6', 'kirtipur', 'beauty', 'Perfume 100 ml (gift, unopened)', 2600, 'reserved', 'new', 6 * D + 3 * H, 1, 37, 1],
  ['p-football', 'u6', 'kirtipur', 'sports', 'Football size 5', 800, 'for_sale', 'used', 13 * D, 1, 20, 0],
  ['p-shop-space', 'u6', 'kirtipur', 'real_estate', 'Shop space for rent near TU Gate', 18000, 'for_sale', null, 7 * D + 5 * H, 0, 59, 1],
  ['p-headphones', 'u6', 'kirtipur', 'electronics', 'Sony WH-CH520 headphones', 5200, 'for_sale', 'like_new', 7 * H, 2, 48, 4],
  ['p-novels', 'u6', 'kirtipur', 'books', 'Nepali novels bundle (5 books)', 1500, 'for_sale', 'used', 6 * D + 8 * H, 2, 22, 0, { description: 'Palpasa Café, Seto Dharti, Karnali Blues and two more.' }],
];

/** A small fixed offset (up to about 600 m) from the place's centre, so the items of one place spread out. */
function jitter(id: string, salt: number): number {
  // Starting from the salt lets one id give two unrelated-looking offsets, 7 for latitude and 13
  // for longitude. With one salt for both, the items of a place would line up on a diagonal.
  let h = salt;
  // The `>>> 0` wraps the sum to an unsigned 32-bit number at each character, which keeps the
  // arithmetic exact and the result non-negative. For the salt 7 and the letter "p" (code 112)
  // this gives 7 * 31 + 112 = 329.
  for (const ch of id) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  // Maps the last three digits of the hash to a range from -0.006 up to, but not including, 0.006
  // degrees. A hash of 329 gives (0.329 - 0.5) * 0.012 = -0.002052.
  return ((h % 1000) / 1000 - 0.5) * 0.012;
}

/**
 * Builds new records, sets and image lists on each call, so changing one result leaves the table
 * and other results alone. `now` is in milliseconds and is the sole source of time here.
 */
export function seedProducts(now: number): Map<string, ProductRecord> {
  // The default `{}` is needed because most rows end after the other likes; without it, reading
  // `extra.description` on such a row would throw.
  const products = ROWS.map(([id, sellerId, placeKey, category, title, price, status, condition, ageMinutes, photos, views, otherLikes, extra = {}]) => {
    // The place gives both the shown name and the centre that jitter moves away from. An item with
    // noPosition still takes its name from here and loses just the coordinates.
    const place = PLACES[placeKey];
    // Ages count back from `now`: p-galaxy-a52 with 6 * H is 360 minutes old. The same string
    // serves as updatedAt below, so a seeded price drop shows in lastPriceDropNotifiedAt and not
    // in updatedAt.
    const createdAt = new Date(now - ageMinutes * MINUTE).toISOString();
    // Coordinates are rounded to six decimals. Photo numbers start at 1, and a count of 0 leaves
    // an empty list. The price drop is compared with undefined, not tested for truth, so 0 would
    // mean "lowered just now" and not "no drop". For p-fridge, 2 gives a time two days before
    // `now`, while its createdAt lies 20 days back.
    const record: ProductRecord = {
      id,
      sellerId,
      title,
      description: extra.description ?? null,
      price,
      isPriceNegotiable: extra.negotiable ?? false,
      category,
      status,
      condition,
      categoryWarning: extra.warning ?? 'none',
      locationName: place.name,
      locationId: null,
      latitude: extra.noPosition ? null : Math.round((place.lat + jitter(id, 7)) * 1e6) / 1e6,
      longitude: extra.noPosition ? null : Math.round((place.lng + jitter(id, 13)) * 1e6) / 1e6,
      viewCount: views,
      chatCount: 0,
      otherLikes,
      likedBy: new Set(extra.likedBy ?? []),
      images: Array.from({ length: photos }, (_, i) => productPhotoPath(id, i + 1)),
      createdAt,
      updatedAt: createdAt,
      lastPriceDropNotifiedAt: extra.priceDropDaysAgo === undefined ? null : new Date(now - extra.priceDropDaysAgo * DAY).toISOString(),
    };
    // `as const` keeps the pair a two-element tuple. Without it TypeScript would infer an array of
    // mixed strings and records, which the Map constructor does not accept.
    return [id, record] as const;
  });
  // The map iterates in row order, which groups items by seller and not by age. If two rows shared
  // an id, the later record would replace the earlier one without an error.
  return new Map(products);
}
