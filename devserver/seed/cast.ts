/**
 * Who is who in the stand-in's seed. Journeys and app tests rely on these ids.
 *
 * Users (all sign in by phone +97798410000N with the stand-in's code):
 * | id | nickname | home           | role in the seed                                                        |
 * |----|----------|----------------|-------------------------------------------------------------------------|
 * | u1 | Aarav    | Baneshwor      | the seeded buyer: chats, likes, unread notifications; sells a guitar;   |
 * |    |          |                | shop orders in every state and a cart; hosts a group; https profile link |
 * | u2 | Sita     | Pulchowk       | the seeded seller of `room-cycle`; 3 reviews (average 4.67); sells most  |
 * |    |          |                | of the shop; has a photo; has read all her notifications                |
 * | u3 | Bikash   | Taumadhi       | seller, and the buyer of Aarav's guitar (`room-guitar`); 2 reviews       |
 * |    |          |                | (average 4.5, both of `p-pottery-set`); http profile link (not shown)    |
 * | u4 | Pema     | Thamel         | seller without reviews; changed her nickname 10 days ago                |
 * | u5 | Nisha    | none           | signed up, no neighbourhood, no items, posts or comments                |
 * | u6 | Ramesh   | Kirtipur       | seller who keeps his number private; his verification has lapsed;      |
 * |    |          |                | changed his photo a week ago                                            |
 * `u-left` is a neighbour who deleted the account: a review and a group membership remain, without a profile.
 * Each feature's seed lists its own ids at its top: reviewSeed, shopSeed, storySeed, communitySeed,
 * groupSeed, notificationSeed, rewardSeed, vendorSeed, jobSeed.
 *
 * Items a journey may open (all ids in `productSeed.ts`):
 * | id               | what                                                              |
 * |------------------|-------------------------------------------------------------------|
 * | p-galaxy-a52     | Sita's phone, Rs. 12,500, 3 photos, 214 views                     |
 * | p-stroller       | Pema's, one hour old, 5 likes (HOT)                               |
 * | p-cycle          | Sita's mountain bike, the item of `room-cycle`                    |
 * | p-guitar         | Aarav's own item, the item of `room-guitar`                       |
 * | p-dhaka-topi     | Nepali title                                                      |
 * | p-madal          | Devanagari description                                            |
 * | p-sandalwood     | categoryWarning "illegal"                                         |
 * | p-deity-statue   | categoryWarning "religious"                                       |
 * | p-air-rifle      | categoryWarning "license_required"                                |
 * | p-hookah         | categoryWarning "age_restricted" (a general restriction)          |
 * | p-fridge, p-sofa | a price drop this week                                            |
 * | p-bookshelf      | reserved (room `room-reserved`)                                   |
 * | p-camera         | sold (room `room-sold`)                                           |
 * | p-tea-set        | no photo; p-rice-cooker one photo                                 |
 *
 * Chat rooms of Aarav (u1), newest activity first is the list order:
 * | id             | Aarav is | partner | what                                                            |
 * |----------------|----------|---------|-----------------------------------------------------------------|
 * | room-cycle     | buyer    | Sita    | a message of every kind: texts sent and read, photo, voice memo, |
 * |                |          |         | a place in Kathmandu, a deleted message, a system line, an open  |
 * |                |          |         | and an accepted offer, proposed/accepted/past appointments, replies |
 * | room-guitar    | seller   | Bikash  | Aarav sells; Bikash's newest message is unread                  |
 * | room-empty     | buyer    | Pema    | no messages                                                     |
 * | room-photo     | buyer    | Pema    | last message is a photo                                         |
 * | room-voice     | buyer    | Bikash  | last message is a voice memo                                    |
 * | room-long      | buyer    | Sita    | 40 messages; the newest replies to the 2nd oldest               |
 * | room-no-number | buyer    | Ramesh  | the partner has no number to call; no open offer                |
 * | room-reserved  | buyer    | Pema    | the item is reserved; its last message was deleted              |
 * | room-sold      | buyer    | Bikash  | the item is sold                                                |
 * And `room-others` (Pema buys from Sita) that Aarav is no member of.
 *
 * Keyword alerts: Aarav has `kw-laptop` ("laptop") and `kw-pashmina` ("pashmina"); nobody else has any.
 *
 * Places of the map and the directory (all in `vendorSeed.ts`, which tables them): 65 shops and services, at
 * least seven in each of restaurant, cafe, hospital, school, grocery and pharmacy, plus beauty, repair, health
 * and other. From Thamel's centre the nearest restaurants are v-or2k (167 m), v-yangling (199 m),
 * v-thakali-jyatha (836 m) and v-basantapur-newari (1308 m); v-taumadhi-sunny is beyond 10 km. v-grandma-momo,
 * v-nagarkot-view, v-shanti-tuition, v-veg-box, v-medicine-delivery, v-asan-spices and v-patan-mobile-repair have
 * no coordinates; v-chiya-pasal and v-saleways send theirs as numeric texts. Every hospital has 7 regulars.
 * Aarav's favourites: v-bhatbhateni-mart, v-jhamsikhel-coffee, v-himalayan-momo and the closed v-closed-tailor.
 *
 * The assistant (POST /ai/assistant/query) reads questions such as "Cheap laptops near me" (p-laptop),
 * "iPhone within 5km, cheapest 5" (p-galaxy-a52), "Bikes under 20000" (p-cycle, p-kids-bicycle) and
 * "Show recent furniture deals"; "something nice" is too vague and is asked back in round 0.
 */
export const SEED_USERS = {
  aarav: 'u1',
  sita: 'u2',
  bikash: 'u3',
  pema: 'u4',
  nisha: 'u5',
  ramesh: 'u6',
} as const;

export interface Place {
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
}

/** The neighbourhoods items are listed in, with the centre their items sit around. */
export const PLACES = {
  baneshwor: { name: 'Baneshwor', lat: 27.6915, lng: 85.342 },
  pulchowk: { name: 'Pulchowk', lat: 27.678, lng: 85.3167 },
  jhamsikhel: { name: 'Jhamsikhel', lat: 27.6795, lng: 85.3075 },
  thamel: { name: 'Thamel', lat: 27.7154, lng: 85.3123 },
  boudha: { name: 'Boudha', lat: 27.7215, lng: 85.362 },
  kirtipur: { name: 'Kirtipur', lat: 27.6783, lng: 85.2775 },
  taumadhi: { name: 'Taumadhi', lat: 27.6711, lng: 85.429 },
} satisfies Record<string, Place>;

export type PlaceKey = keyof typeof PLACES;

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** An ISO time `ms` before `now`. */
export const ago = (now: number, ms: number): string => new Date(now - ms).toISOString();
/** An ISO time `ms` after `now`. */
export const ahead = (now: number, ms: number): string => new Date(now + ms).toISOString();
