/**
 * The shop's seed: 80 products in seven categories, group buys, Aarav's cart
 * and his orders in every state, and the shop reviews.
 *
 * Categories (ids and their product counts):
 * | id              | name        | products | notes                                          |
 * |-----------------|-------------|----------|------------------------------------------------|
 * | cat-skincare    | Skincare    | 25       | two pages of 20; the 45-review product          |
 * | cat-makeup      | Makeup      | 10       |                                                |
 * | cat-fashion     | Fashion     | 10       |                                                |
 * | cat-footwear    | Footwear    | 8        | the name takes the fashion picture ("wear")    |
 * | cat-electronics | Electronics | 12       |                                                |
 * | cat-fresh-food  | Fresh Food  | 8        |                                                |
 * | cat-books       | Books       | 7        | no picture group: the tile shows "B"           |
 *
 * Products a journey may open:
 * | id                  | what                                                                   |
 * |---------------------|------------------------------------------------------------------------|
 * | sp-centella-cream   | 45,000 minor units at 10 % (Rs. 450, Rs. 500 struck), stock 3, long   |
 * |                     | description (more than 6 lines), 3 reviews                             |
 * | sp-snail-essence    | 45 shop reviews, one by Aarav (order `ord-reviewed`); long description |
 * | sp-sunscreen        | stock 0 (sold out)                                                      |
 * | sp-sheet-masks      | a video and three images                                                |
 * | sp-bluetooth-speaker| a video with only its thumbnail (no images)                             |
 * | sp-lokta-notebook   | no picture and no video at all                                          |
 * | sp-sample-lip-balm  | 100 % off (priceMinor 0)                                                |
 * | sp-power-bank       | Rs. 2,499, hot deal at 30 %                                             |
 * | sp-trail-runners, sp-yak-socks | the two lines of the completed order `ord-completed`         |
 * Sellers: Sita (u2) sells most of the catalogue, Pema (u4) the fashion and footwear, Bikash (u3) the books.
 *
 * Aarav's (u1) orders:
 * | id             | status    | escrow   | what                                                        |
 * |----------------|-----------|----------|-------------------------------------------------------------|
 * | ord-awaiting   | created   | none     | awaiting payment; can be cancelled                          |
 * | ord-paid       | paid      | held     | cancellable with a refund                                   |
 * | ord-shipped    | shipped   | held     | tracking KVX under courier "kvx", last event "in_transit"   |
 * | ord-delivered  | delivered | held     | awaiting receipt ("Action needed"); the courier's feed lags  |
 * |                |           |          | at "in_transit"; can be disputed                            |
 * | ord-disputed   | delivered | held     | a problem was reported (disputedAt)                         |
 * | ord-completed  | completed | released | two lines, neither reviewed                                 |
 * | ord-reviewed   | completed | released | its one line (sp-snail-essence) reviewed by Aarav           |
 * | ord-cancelled  | cancelled | refunded | cancelled after paying                                      |
 * And `ord-bikash` (Bikash's paid order) that Aarav may not see.
 *
 * Aarav's cart: sp-centella-cream × 1, sp-power-bank × 2, sp-jumla-apples × 1.
 *
 * Group buys:
 * | id                 | progress | status  | deadline                               |
 * |--------------------|----------|---------|----------------------------------------|
 * | gb-sheet-masks     | 12 / 10  | reached | 2025-01-31T20:00:00Z (2025-02-01 in Nepal) |
 * | gb-rice-toner      | 20 / 20  | reached | in 3 days                              |
 * | gb-trail-runners   | 4 / 15   | closed  | 5 days ago                             |
 * | gb-ilam-tea        | 3 / 25   | open    | none                                   |
 * | gb-power-bank      | 6 / 12   | open    | in 10 days                             |
 */
import { sampleVideoPath, SAMPLE_VIDEOS, shopPicturePath } from '../media/seedMedia';
import type {
  CartLineRecord,
  GroupBuyRecord,
  OrderLineRecord,
  OrderRecord,
  ShipmentRecord,
  ShopCategoryRecord,
  ShopProductRecord,
  ShopReviewRecord,
  ShopState,
} from '../shop/shopState';
import { ago, ahead, DAY, HOUR, MINUTE } from './cast';

/**
 * The ids here are what the category column of ROWS refers to. Both sides are plain strings, so
 * the compiler does not notice a category id that is missing here. seedShop copies each entry,
 * which keeps later changes to a state out of this exported constant.
 */
export const SHOP_CATEGORIES: ShopCategoryRecord[] = [
  { id: 'cat-skincare', name: 'Skincare', slug: 'skincare', displayOrder: 1 },
  { id: 'cat-makeup', name: 'Makeup', slug: 'makeup', displayOrder: 2 },
  { id: 'cat-fashion', name: 'Fashion', slug: 'fashion', displayOrder: 3 },
  { id: 'cat-footwear', name: 'Footwear', slug: 'footwear', displayOrder: 4 },
  { id: 'cat-electronics', name: 'Electronics', slug: 'electronics', displayOrder: 5 },
  { id: 'cat-fresh-food', name: 'Fresh Food', slug: 'fresh-food', displayOrder: 6 },
  { id: 'cat-books', name: 'Books', slug: 'books', displayOrder: 7 },
];

/**
 * Description of sp-snail-essence, eight lines joined by newline characters. The line breaks are
 * part of the data, so joining sentences makes the text shorter in lines even when its words stay
 * the same.
 */
const LONG =
  'A light, watery essence with 92 % snail mucin that soaks in within seconds.\n' +
  'Use it after cleansing and toning, morning and night.\n' +
  'Pat two or three drops into the skin with your palms.\n' +
  'Suits dry and combination skin, and calms redness after a day in the Kathmandu dust.\n' +
  'Follow with a moisturiser; in the morning finish with sunscreen.\n' +
  'Keep it out of direct sunlight and use it within 12 months of opening.\n' +
  'Imported and sold by a registered shop in Jhamsikhel; every bottle carries a Nepali label.\n' +
  'Free delivery inside the Ring Road for orders above Rs. 1,000.';

/**
 * Description of sp-centella-cream. It has seven explicit lines, so dropping even one would take
 * it down to six and it would no longer be the long text the table above promises. Its "three jars
 * left" agrees with the stock of 3 in the row; change the two together.
 */
const CENTELLA =
  'A soothing gel-cream with centella asiatica for skin that reddens easily.\n' +
  'It calms the sting after a day in the sun and the dust of the Ring Road.\n' +
  'Light enough for the humid monsoon, rich enough for a Kathmandu winter.\n' +
  'Apply a pea-sized amount after your toner, morning and evening.\n' +
  'Fragrance-free and tested on sensitive skin.\n' +
  'Only three jars left from this batch; the next arrives after Tihar.\n' +
  'Store below 30 °C and use within six months of opening.';

/**
 * What a product shows. A number is a count of pictures without a video; 'video+3' is a video and
 * three pictures; 'video-only' is a video with a thumbnail and an empty picture list; 'none' has
 * neither and gives the same record as 0 would.
 */
type Media = 'none' | 'video+3' | 'video-only' | number;

/** id, seller, category, title, price (minor units), discount %, stock, minutes ago, views, pictures or video, description. */
type Row = [string, string, string, string, number, number, number, number, number, Media, string?];

/**
 * Minutes in an hour, for the "minutes ago" column: 14 * H is 840.
 */
const H = HOUR / MINUTE;
/**
 * Minutes in a day: 1 * D + 4 * H is 1,440 + 240 = 1,680. Rows under an hour old use a bare
 * number, such as the 20 of sp-centella-cream.
 */
const D = DAY / MINUTE;

/**
 * The price column is what the buyer pays, with the discount already taken off: 45000 at 10 %
 * belongs to 50000 before the discount. Nothing below subtracts the percentage again. Orders,
 * carts, group buys and reviews refer to these ids as plain strings, so renaming a product means
 * changing them too. Adding or removing a row also changes the counts per category given above.
 * The u3 rows cover the fresh food as well as the books.
 */
const ROWS: Row[] = [
  // Skincare: 25, so the category has two pages of 20.
  ['sp-centella-cream', 'u2', 'cat-skincare', 'Centella calming cream 50 ml', 45000, 10, 3, 20, 310, 2, CENTELLA],
  ['sp-snail-essence', 'u2', 'cat-skincare', 'Snail mucin essence 100 ml', 189900, 15, 40, 2 * H, 980, 3, LONG],
  ['sp-sunscreen', 'u2', 'cat-skincare', 'Sunscreen SPF 50 PA++++', 129900, 0, 0, 3 * H, 720, 2],
  ['sp-sheet-masks', 'u2', 'cat-skincare', 'Sheet masks, box of 10', 99900, 40, 25, 4 * H, 640, 'video+3', 'Ten single masks: honey, green tea, rice and aloe.'],
  ['sp-rice-toner', 'u2', 'cat-skincare', 'Rice water toner 150 ml', 115000, 20, 18, 5 * H, 450, 2],
  ['sp-herbal-face-wash', 'u2', 'cat-skincare', 'Himalayan herbal face wash', 35000, 0, 60, 6 * H, 390, 1],
  ['sp-vitamin-c-serum', 'u2', 'cat-skincare', 'Vitamin C serum 30 ml', 149900, 25, 12, 8 * H, 520, 2],
  ['sp-hyaluronic-serum', 'u2', 'cat-skincare', 'Hyaluronic acid serum', 139900, 5, 9, 10 * H, 300, 1],
  ['sp-aloe-gel', 'u2', 'cat-skincare', 'Aloe vera gel 300 ml', 45000, 0, 80, 12 * H, 210, 1],
  ['sp-clay-mask', 'u2', 'cat-skincare', 'Mustang clay mask', 89900, 30, 14, 14 * H, 260, 2],
  ['sp-cleansing-oil', 'u2', 'cat-skincare', 'Cleansing oil 200 ml', 169900, 0, 7, 16 * H, 180, 1],
  ['sp-night-cream', 'u2', 'cat-skincare', 'Ceramide night cream', 199900, 50, 5, 18 * H, 410, 2],
  ['sp-eye-cream', 'u2', 'cat-skincare', 'Caffeine eye cream', 109900, 0, 2, 20 * H, 150, 1],
  ['sp-lip-mask', 'u2', 'cat-skincare', 'Overnight lip mask', 59900, 0, 30, 22 * H, 120, 1],
  ['sp-toner-pads', 'u2', 'cat-skincare', 'Exfoliating toner pads (70)', 129900, 35, 11, 1 * D, 330, 2],
  ['sp-body-lotion', 'u2', 'cat-skincare', 'Body lotion with shea butter', 69900, 0, 50, 1 * D + 4 * H, 90, 1],
  ['sp-hand-cream', 'u2', 'cat-skincare', 'Hand cream trio', 79900, 10, 20, 1 * D + 8 * H, 140, 1],
  ['sp-micellar-water', 'u2', 'cat-skincare', 'Micellar water 400 ml', 89900, 0, 25, 1 * D + 12 * H, 200, 1],
  ['sp-peeling-gel', 'u2', 'cat-skincare', 'Gentle peeling gel', 99900, 45, 4, 2 * D, 280, 2],
  ['sp-pore-strips', 'u2', 'cat-skincare', 'Charcoal pore strips (12)', 29900, 0, 1, 2 * D + 6 * H, 60, 1],
  ['sp-facial-mist', 'u2', 'cat-skincare', 'Rose facial mist', 49900, 0, 35, 3 * D, 75, 1],
  ['sp-face-scrub', 'u2', 'cat-skincare', 'Walnut face scrub', 39900, 0, 45, 3 * D + 12 * H, 50, 1],
  ['sp-spot-gel', 'u2', 'cat-skincare', 'Tea tree spot gel', 54900, 20, 16, 4 * D, 170, 1],
  ['sp-retinol-serum', 'u2', 'cat-skincare', 'Retinol serum 0.3 %', 219900, 0, 6, 5 * D, 230, 2],
  ['sp-ceramide-moisturiser', 'u2', 'cat-skincare', 'Ceramide moisturiser 80 ml', 159900, 15, 13, 6 * D, 260, 2],
  // Makeup: 10.
  ['sp-matte-lipstick', 'u2', 'cat-makeup', 'Matte lipstick, brick red', 79900, 0, 22, 30, 190, 2],
  ['sp-kajal', 'u2', 'cat-makeup', 'Long-wear kajal', 29900, 0, 100, 5 * H, 260, 1],
  ['sp-compact-powder', 'u2', 'cat-makeup', 'Compact powder, natural beige', 64900, 10, 18, 9 * H, 110, 1],
  ['sp-bb-cream', 'u2', 'cat-makeup', 'BB cream SPF 30', 99900, 30, 10, 1 * D, 240, 2],
  ['sp-mascara', 'u2', 'cat-makeup', 'Volume mascara', 74900, 0, 15, 2 * D, 130, 1],
  ['sp-nail-polish', 'u2', 'cat-makeup', 'Nail polish set of 6', 89900, 60, 8, 3 * D, 300, 2],
  ['sp-brush-set', 'u2', 'cat-makeup', 'Makeup brush set (12)', 149900, 25, 6, 4 * D, 170, 3],
  ['sp-eyeshadow', 'u2', 'cat-makeup', 'Eyeshadow palette, 18 shades', 189900, 0, 4, 5 * D, 200, 2],
  ['sp-sample-lip-balm', 'u2', 'cat-makeup', 'Lip balm sample', 0, 100, 200, 6 * D, 500, 1, 'Free with any order while stocks last.'],
  ['sp-setting-spray', 'u2', 'cat-makeup', 'Makeup setting spray', 94900, 99, 3, 7 * D, 410, 1],
  // Fashion: 10.
  ['sp-pashmina-scarf', 'u4', 'cat-fashion', 'Pashmina scarf, saffron', 349900, 20, 9, 50, 420, 3, 'Hand-woven in Kathmandu from Changthangi goat wool.'],
  ['sp-hemp-backpack', 'u4', 'cat-fashion', 'Hemp backpack 25 L', 259900, 0, 12, 7 * H, 150, 2],
  ['sp-cotton-kurta', 'u4', 'cat-fashion', 'Cotton kurta, indigo', 189900, 15, 14, 11 * H, 180, 2],
  ['sp-woollen-hat', 'u4', 'cat-fashion', 'Hand-knit woollen hat', 69900, 0, 30, 1 * D, 95, 1],
  ['sp-daura-suruwal', 'u4', 'cat-fashion', 'Daura suruwal set', 499900, 10, 5, 2 * D, 210, 2],
  ['sp-yak-socks', 'u4', 'cat-fashion', 'Yak wool socks (2 pairs)', 89900, 0, 40, 3 * D, 160, 1],
  ['sp-silk-sari', 'u4', 'cat-fashion', 'Silk sari, maroon', 899900, 35, 2, 4 * D, 260, 3],
  ['sp-denim-jacket', 'u4', 'cat-fashion', 'Denim jacket', 329900, 0, 0, 5 * D, 140, 2],
  ['sp-allo-tote', 'u4', 'cat-fashion', 'Allo nettle fabric tote', 99900, 0, 20, 6 * D, 80, 1],
  ['sp-dhaka-shawl', 'u4', 'cat-fashion', 'Dhaka shawl from Palpa', 249900, 5, 7, 8 * D, 120, 2],
  // Footwear: 8.
  ['sp-trail-runners', 'u4', 'cat-footwear', 'Trail running shoes', 549900, 25, 10, 2 * H, 330, 2],
  ['sp-goldstar-classic', 'u4', 'cat-footwear', 'Goldstar classic trainers', 159900, 0, 50, 13 * H, 610, 1],
  ['sp-felt-slippers', 'u4', 'cat-footwear', 'Handmade felt slippers', 119900, 0, 16, 1 * D, 140, 2],
  ['sp-leather-chappal', 'u4', 'cat-footwear', 'Leather chappal', 179900, 10, 8, 2 * D, 90, 1],
  ['sp-trekking-boots', 'u4', 'cat-footwear', 'Waterproof trekking boots', 899900, 20, 4, 3 * D, 280, 3],
  ['sp-rain-boots', 'u4', 'cat-footwear', 'Kids rain boots', 129900, 0, 12, 4 * D, 70, 1],
  ['sp-canvas-sneakers', 'u4', 'cat-footwear', 'Canvas sneakers', 199900, 40, 9, 5 * D, 160, 1],
  ['sp-hemp-sandals', 'u4', 'cat-footwear', 'Hemp sandals', 149900, 0, 0, 6 * D, 55, 1],
  // Electronics: 12.
  ['sp-power-bank', 'u2', 'cat-electronics', 'Power bank 20,000 mAh', 249900, 30, 35, 40, 880, 2],
  ['sp-earbuds', 'u2', 'cat-electronics', 'Bluetooth earbuds', 299900, 20, 15, 6 * H, 700, 2],
  ['sp-usb-charger', 'u2', 'cat-electronics', 'USB-C charger 25 W', 149900, 0, 40, 12 * H, 300, 1],
  ['sp-desk-lamp', 'u2', 'cat-electronics', 'LED desk lamp with dimmer', 219900, 10, 10, 1 * D, 150, 1],
  ['sp-smart-watch', 'u2', 'cat-electronics', 'Fitness smart watch', 599900, 25, 6, 2 * D, 460, 3],
  ['sp-bluetooth-speaker', 'u2', 'cat-electronics', 'Portable Bluetooth speaker', 349900, 15, 8, 3 * D, 390, 'video-only'],
  ['sp-wifi-router', 'u2', 'cat-electronics', 'Dual-band Wi-Fi router', 449900, 0, 5, 4 * D, 210, 1],
  ['sp-phone-tripod', 'u2', 'cat-electronics', 'Phone tripod with remote', 129900, 0, 20, 5 * D, 120, 1],
  ['sp-keyboard', 'u2', 'cat-electronics', 'Wireless keyboard', 279900, 5, 7, 6 * D, 100, 1],
  ['sp-mouse', 'u2', 'cat-electronics', 'Silent wireless mouse', 99900, 0, 30, 7 * D, 90, 1],
  ['sp-solar-lantern', 'u2', 'cat-electronics', 'Solar lantern for load-shedding', 189900, 50, 3, 8 * D, 530, 2],
  ['sp-electric-kettle', 'u2', 'cat-electronics', 'Electric kettle 1.7 L', 239900, 0, 11, 9 * D, 140, 1],
  // Fresh food: 8.
  ['sp-jumla-apples', 'u3', 'cat-fresh-food', 'Jumla apples, 1 kg', 35000, 0, 60, 3 * H, 260, 1],
  ['sp-ilam-tea', 'u3', 'cat-fresh-food', 'Ilam orthodox tea 250 g', 89900, 10, 40, 9 * H, 340, 2],
  ['sp-chitwan-honey', 'u3', 'cat-fresh-food', 'Wild honey from Chitwan 500 g', 119900, 0, 18, 1 * D, 210, 1],
  ['sp-dalle-pickle', 'u3', 'cat-fresh-food', 'Dalle khursani pickle', 39900, 0, 25, 2 * D, 190, 1],
  ['sp-gundruk', 'u3', 'cat-fresh-food', 'Gundruk 250 g', 29900, 0, 30, 3 * D, 80, 1],
  ['sp-chiura', 'u3', 'cat-fresh-food', 'Chiura (beaten rice) 1 kg', 24900, 0, 70, 4 * D, 60, 1],
  ['sp-dried-apples', 'u3', 'cat-fresh-food', 'Mustang dried apple rings', 59900, 20, 12, 5 * D, 110, 1],
  ['sp-timur', 'u3', 'cat-fresh-food', 'Timur (Sichuan pepper) 100 g', 19900, 0, 45, 6 * D, 40, 1],
  // Books: 7.
  ['sp-muna-madan', 'u3', 'cat-books', 'Muna Madan — Laxmi Prasad Devkota', 29900, 0, 20, 8 * H, 170, 1],
  ['sp-palpasa-cafe', 'u3', 'cat-books', 'Palpasa Café — Narayan Wagle', 59900, 10, 15, 1 * D, 230, 1],
  ['sp-seto-dharti', 'u3', 'cat-books', 'Seto Dharti — Amar Neupane', 69900, 0, 10, 2 * D, 150, 1],
  ['sp-karnali-blues', 'u3', 'cat-books', 'Karnali Blues — Buddhisagar', 64900, 0, 9, 3 * D, 140, 1],
  ['sp-summer-love', 'u3', 'cat-books', 'Summer Love — Subin Bhattarai', 49900, 0, 12, 4 * D, 120, 1],
  ['sp-dictionary', 'u3', 'cat-books', 'Nepali–English dictionary', 99900, 0, 5, 5 * D, 60, 1],
  ['sp-lokta-notebook', 'u3', 'cat-books', 'Lokta paper notebook', 39900, 0, 25, 6 * D, 30, 'none'],
];

/**
 * Expands the rows into records keyed by product id. seedShop keeps the map as the catalogue and
 * also hands it to ordersOf, which reads sellers, titles and prices from it.
 */
function productsOf(now: number): Map<string, ShopProductRecord> {
  // One sample clip serves every product with a video, so its path is worked out once, outside the
  // loop.
  const video = sampleVideoPath(SAMPLE_VIDEOS.square12);
  return new Map(
    ROWS.map(([id, sellerId, categoryId, title, priceMinor, discountPercent, stock, minutesAgo, viewCount, media, description]) => {
      // The two video words have to be turned into a count here: 'video+3' gives 3, while
      // 'video-only' and 'none' both fall through to 0.
      const pictures = typeof media === 'number' ? media : media === 'video+3' ? 3 : 0;
      // Picture numbers start at 1. Number 0 is left for the thumbnail of a 'video-only' product,
      // so the two cannot share a path number. A count of 0 gives an empty list.
      const images = Array.from({ length: pictures }, (_, i) => shopPicturePath(id, i + 1));
      // Names the two video cases one by one, since a numeric value or 'none' must leave videoUrl
      // null.
      const hasVideo = media === 'video+3' || media === 'video-only';
      // A hot deal starts at exactly 25 %: sp-vitamin-c-serum at 25 is one, sp-rice-toner at 20 is
      // not. The thumbnail is the first picture if there is one, else picture 0 for a 'video-only'
      // product, else null. So sp-bluetooth-speaker has a thumbnail but an empty images list, and
      // sp-lokta-notebook has neither.
      const record: ShopProductRecord = {
        id,
        sellerId,
        categoryId,
        title,
        description: description ?? null,
        priceMinor,
        discountPercent,
        isHotDeal: discountPercent >= 25,
        stock,
        thumbnailUrl: images[0] ?? (media === 'video-only' ? shopPicturePath(id, 0) : null),
        images,
        videoUrl: hasVideo ? video : null,
        // The video of sp-sheet-masks has no poster of its own, so the gallery falls back to the first photo.
        videoThumbnailUrl: media === 'video-only' ? shopPicturePath(id, 0) : null,
        viewCount,
        createdAt: ago(now, minutesAgo * MINUTE),
      };
      // The id becomes the map key. A second row with the same id would replace the first product
      // and leave the catalogue one short, with no error.
      return [id, record];
    }),
  );
}

/**
 * Builds one order line from the catalogue. Title and price are copied into the line, so a later
 * change to the product does not rewrite what was ordered. The numeric id is chosen by the caller
 * and has to be unique across the orders.
 */
const line = (id: number, productId: string, products: Map<string, ShopProductRecord>, quantity: number): OrderLineRecord => {
  // The `!` only quiets the compiler. An id that is not in ROWS gives undefined here, and reading
  // its title on the next line throws, so a mistyped order stops the whole seed.
  const p = products.get(productId)!;
  // The price is for one unit and is not multiplied: the line of ord-paid holds quantity 2 and
  // 115000, which makes 230000 for whoever adds it up.
  return { id, productId, titleSnapshot: p.title, quantity, unitPriceMinor: p.priceMinor };
};

/** A parcel with the courier since `daysAgo`; a delivered one also carries the delivery two days later. */
function shipment(now: number, id: string, trackingNumber: string, daysAgo: number, delivered = false): ShipmentRecord {
  // Events run from oldest to newest. Taking hours off the offset moves an event closer to `now`:
  // with daysAgo 2 the three lie 48, 43 and 28 hours back.
  const events = [
    { status: 'pending', occurredAt: ago(now, daysAgo * DAY) },
    { status: 'picked_up', occurredAt: ago(now, daysAgo * DAY - 5 * HOUR) },
    { status: 'in_transit', occurredAt: ago(now, daysAgo * DAY - 20 * HOUR) },
  ];
  // Pushed last so that the list stays in time order: with daysAgo 8 the parcel is in transit 7
  // days and 4 hours back and delivered 6 days back. A delivered parcel needs a daysAgo of at
  // least 2, or its delivery would lie in the future; the calls below use 8, 13 and 19.
  if (delivered) events.push({ status: 'delivered', occurredAt: ago(now, (daysAgo - 2) * DAY) });
  // The status repeats the last event. ord-delivered breaks this on purpose by replacing just the
  // status of the returned object, which leaves its events ending at 'in_transit'.
  return { id, courierCode: 'kvx', trackingNumber, status: delivered ? 'delivered' : 'in_transit', events };
}

/**
 * Builds the orders from lines of the given catalogue, so productsOf has to run first and its map
 * must hold every product ordered here.
 */
function ordersOf(now: number, products: Map<string, ShopProductRecord>): Map<string, OrderRecord> {
  // Fills in what the orders share. The seller is read from the first line alone, so an order
  // needs at least one line, and all its lines should come from one seller; both lines of
  // ord-delivered and of ord-completed are u4's. `extra` is spread last so that it can replace the
  // null defaults. updatedAt falls one hour after createdAt: ord-awaiting, at 0.1 days, was
  // created 2.4 hours ago and updated 1.4 hours ago.
  const order = (
    id: string,
    buyerId: string,
    status: string,
    escrowState: string,
    items: OrderLineRecord[],
    daysAgo: number,
    extra: Partial<OrderRecord> = {},
  ): OrderRecord => ({
    id,
    buyerId,
    sellerId: products.get(items[0]!.productId)!.sellerId,
    status,
    escrowState,
    items,
    createdAt: ago(now, daysAgo * DAY),
    updatedAt: ago(now, daysAgo * DAY - HOUR),
    disputedAt: null,
    disputeReason: null,
    cancelReason: null,
    cancelDetail: null,
    shipment: null,
    ...extra,
  });
  // The ages have to fit together. Each parcel starts one day after its order, as in ord-shipped
  // with 3 and 2. ord-disputed was ordered 9 days ago, delivered 6 days ago and disputed 2 days
  // ago. Line ids run from 4101 to 4111 without a repeat, and 4109 is named again in reviewsOf, so
  // changing it here breaks the link between Aarav's review and his order line.
  const list = [
    order('ord-awaiting', 'u1', 'created', 'none', [line(4101, 'sp-usb-charger', products, 1)], 0.1),
    order('ord-paid', 'u1', 'paid', 'held', [line(4102, 'sp-rice-toner', products, 2)], 1),
    order('ord-shipped', 'u1', 'shipped', 'held', [line(4103, 'sp-earbuds', products, 1)], 3, { shipment: shipment(now, 'shp-3001', 'KVX-2026-88213', 2) }),
    // Delivered by the shop's own record; the courier's feed still stops at "in_transit".
    order('ord-delivered', 'u1', 'delivered', 'held', [line(4104, 'sp-hemp-backpack', products, 1), line(4105, 'sp-woollen-hat', products, 1)], 6, {
      shipment: { ...shipment(now, 'shp-3002', 'KVX-2026-87102', 5), status: 'delivered' },
    }),
    order('ord-disputed', 'u1', 'delivered', 'held', [line(4106, 'sp-desk-lamp', products, 1)], 9, {
      shipment: shipment(now, 'shp-3003', 'KVX-2026-86044', 8, true),
      disputedAt: ago(now, 2 * DAY),
      disputeReason: 'The lamp flickers at every brightness.',
    }),
    order('ord-completed', 'u1', 'completed', 'released', [line(4107, 'sp-trail-runners', products, 1), line(4108, 'sp-yak-socks', products, 2)], 14, {
      shipment: shipment(now, 'shp-3004', 'KVX-2026-85511', 13, true),
    }),
    order('ord-reviewed', 'u1', 'completed', 'released', [line(4109, 'sp-snail-essence', products, 1)], 20, {
      shipment: shipment(now, 'shp-3005', 'KVX-2026-84007', 19, true),
    }),
    order('ord-cancelled', 'u1', 'cancelled', 'refunded', [line(4110, 'sp-matte-lipstick', products, 1)], 25, { cancelReason: 'change_of_mind' }),
    order('ord-bikash', 'u3', 'paid', 'held', [line(4111, 'sp-smart-watch', products, 1)], 2),
  ];
  // Keyed by order id; the map keeps the order of the list, which does not follow the dates
  // throughout, since ord-bikash comes last at 2 days.
  return new Map(list.map((o) => [o.id, o]));
}

/**
 * Fifteen names, picked by remainder, so any index fits: in the essence loop buyer 1 is Rohan,
 * buyer 14 is Puja and buyer 15 starts again with Anjali.
 */
const BUYER_NAMES = ['Anjali', 'Rohan', 'Sabina', 'Prakash', 'Kritika', 'Suman', 'Manisha', 'Dipesh', 'Asmita', 'Kiran', 'Roshni', 'Nabin', 'Sujata', 'Bibek', 'Puja'];
/**
 * Comments handed out in turn by the number of reviews made so far. The null is an entry of its
 * own and gives a review with a rating but no text; in the essence loop this happens at 5, 14, 23,
 * 32 and 41.
 */
const REVIEW_LINES = [
  'Skin feels soft the next morning.',
  'Arrived in two days to Lalitpur, well packed.',
  'A bit sticky at first but it soaks in.',
  'Genuine product, the seal was intact.',
  'My sister in Pokhara wants one too.',
  null,
  'Good for the dry winter in Kathmandu.',
  'Smaller bottle than I expected.',
  'No change after two weeks.',
];

/**
 * Makes 56 reviews: 45 of the essence, ten spread over four other products and one hidden. The
 * order of the pushes matters, because each new review takes several of its values from the length
 * of the list.
 */
function reviewsOf(now: number): ShopReviewRecord[] {
  // Serves as both the result and the counter that `base` reads. Inserting a review early shifts
  // the item id, comment, helpful votes and time of those made after it.
  const reviews: ShopReviewRecord[] = [];
  // Reads the list length at the moment of the call, so each result has to be pushed before the
  // next call; two calls in a row without a push would share an orderItemId. With one review in
  // the list, the next gets item '9001', the second comment, 1 helpful vote and one extra hour of
  // age. The `ord-past-` order ids do not exist among the seeded orders; only Aarav's review
  // replaces them with a real order and line.
  const base = (id: string, productId: string, reviewerId: string, reviewerName: string | null, rating: number, daysAgo: number): ShopReviewRecord => ({
    id,
    productId,
    orderId: `ord-past-${id}`,
    orderItemId: `${9000 + reviews.length}`,
    reviewerId,
    reviewerName,
    rating,
    comment: REVIEW_LINES[reviews.length % REVIEW_LINES.length] ?? null,
    imageUrls: [],
    videoUrl: null,
    videoThumbnailUrl: null,
    videoDurationSec: null,
    otherHelpful: reviews.length % 4,
    helpfulBy: new Set(),
    isHidden: false,
    createdAt: ago(now, daysAgo * DAY + reviews.length * HOUR),
  });
  // 45 reviews of the essence; the newest is Aarav's, of his order ord-reviewed.
  reviews.push({
    ...base('srv-aarav-essence', 'sp-snail-essence', 'u1', null, 5, 1),
    orderId: 'ord-reviewed',
    orderItemId: '4109',
    comment: 'Lighter than I thought, no stickiness at all. Will buy again.',
    imageUrls: [shopPicturePath('srv-aarav-essence', 1)],
    otherHelpful: 3,
  });
  // Starts at 1 because Aarav's review already fills place 0, so the loop adds 44 and the total is
  // 45. The first is 3 days and 1 hour old and each next one is older, which keeps Aarav's, at one
  // day, the newest.
  for (let i = 1; i < 45; i += 1) {
    // The ratings repeat every nine reviews, and so do the comments, so in this loop a given text
    // keeps the same rating. With Aarav's 5 in place 0 the 45 ratings are five full rounds of 37,
    // or 185, which averages 4.11.
    const rating = [5, 4, 5, 3, 4, 5, 2, 5, 4][i % 9]!;
    // Here `i` equals the list length, so the review's number, its buyer and the values `base`
    // derives all move in step.
    reviews.push(base(`srv-essence-${i}`, 'sp-snail-essence', `shop-buyer-${i}`, BUYER_NAMES[i % BUYER_NAMES.length]!, rating, 2 + i));
  }
  // A few reviews on other products, so some tiles show an average and most none.
  const others: [string, number[]][] = [
    ['sp-centella-cream', [5, 4, 4]],
    ['sp-power-bank', [4, 5]],
    ['sp-trail-runners', [3]],
    ['sp-ilam-tea', [5, 5, 4, 5]],
  ];
  // The list already holds 45 reviews here, so the first review of sp-centella-cream gets item
  // '9045', the first comment again and 45 % 4 = 1 helpful vote.
  for (const [productId, ratings] of others) {
    // `slice(3)` drops the "sp-" from the product id, giving review ids such as
    // srv-centella-cream-1. Buyer numbers restart at 20 for each product, so one buyer can review
    // several products. The base ages go 3, 7, 11 and 15 days, to which `base` adds one hour for
    // each review already in the list.
    ratings.forEach((rating, i) => reviews.push(base(`srv-${productId.slice(3)}-${i + 1}`, productId, `shop-buyer-${20 + i}`, BUYER_NAMES[(i + 3) % BUYER_NAMES.length]!, rating, 3 + i * 4)));
  }
  // Pema's review, which a moderator hid; she cannot delete it any more.
  reviews.push({ ...base('srv-hidden', 'sp-power-bank', 'u4', null, 1, 8), comment: 'Call 98XXXXXXXX for a cheaper one', isHidden: true });
  // The list is grouped by product and not sorted by date. The hidden review is still in it with
  // its rating of 1: sp-power-bank averages 4.5 without it and 3.33 with it, so a reader of this
  // list has to check isHidden.
  return reviews;
}

/**
 * Each group price is below the normal price of its product, for example 95000 against 115000 for
 * the rice toner. These prices are typed in by hand, so a price change in ROWS does not carry
 * over.
 */
function groupBuysOf(now: number): GroupBuyRecord[] {
  // Status is written out and not worked out from the quantities or the deadline, so the three
  // have to be kept in agreement by hand. The first deadline is a fixed moment: 20:00 UTC is 01:45
  // the next day in Nepal, so the calendar date depends on the time zone used. The other deadlines
  // move with `now` or are null.
  return [
    { id: 'gb-sheet-masks', productId: 'sp-sheet-masks', title: 'Sheet masks for the whole tole', targetQty: 10, currentQty: 12, priceMinor: 79900, status: 'reached', deadline: '2025-01-31T20:00:00.000Z' },
    { id: 'gb-rice-toner', productId: 'sp-rice-toner', title: 'Rice water toner, 20 bottles', targetQty: 20, currentQty: 20, priceMinor: 95000, status: 'reached', deadline: ahead(now, 3 * DAY) },
    { id: 'gb-trail-runners', productId: 'sp-trail-runners', title: 'Trail runners for the Shivapuri run club', targetQty: 15, currentQty: 4, priceMinor: 450000, status: 'closed', deadline: ago(now, 5 * DAY) },
    { id: 'gb-ilam-tea', productId: 'sp-ilam-tea', title: 'Ilam tea, first flush', targetQty: 25, currentQty: 3, priceMinor: 75000, status: 'open', deadline: null },
    { id: 'gb-power-bank', productId: 'sp-power-bank', title: 'Power banks before load-shedding season', targetQty: 12, currentQty: 6, priceMinor: 199900, status: 'open', deadline: ahead(now, 10 * DAY) },
  ];
}

/**
 * Only u1 has an entry. Looking up another user gives undefined and not an empty list, so the
 * reader has to handle a missing cart.
 */
function cartsOf(now: number): Map<string, CartLineRecord[]> {
  // A cart line holds a product id and a quantity but no title or price, unlike an order line;
  // those have to come from the catalogue. The lines run from the oldest added to the newest, and
  // the quantities of 1, 2 and 1 stay within the stocks of 3, 35 and 60.
  return new Map([
    [
      'u1',
      [
        { productId: 'sp-centella-cream', quantity: 1, addedAt: ago(now, 2 * HOUR) },
        { productId: 'sp-power-bank', quantity: 2, addedAt: ago(now, HOUR) },
        { productId: 'sp-jumla-apples', quantity: 1, addedAt: ago(now, 30 * MINUTE) },
      ],
    ],
  ]);
}

/**
 * Puts the whole shop state together from a single `now`, so the ages of products, orders, carts
 * and reviews agree with each other. Each call builds new maps and lists, and a state can be
 * changed without affecting the next one.
 */
export function seedShop(now: number): ShopState {
  // Built before the rest because ordersOf needs it, and held in a variable so that the orders are
  // made from the very catalogue the state returns.
  const products = productsOf(now);
  // The categories are copied one by one because SHOP_CATEGORIES is shared between calls.
  // nextLineId starts at 5000, above the seeded order lines, which end at 4111; a seeded line
  // added later should stay below it. Payments and browsed categories start as empty maps.
  return {
    categories: SHOP_CATEGORIES.map((c) => ({ ...c })),
    products,
    groupBuys: groupBuysOf(now),
    carts: cartsOf(now),
    orders: ordersOf(now, products),
    payments: new Map(),
    reviews: reviewsOf(now),
    paymentMethods: ['bank_transfer', 'esewa', 'khalti'],
    nextLineId: 5000,
    nextOrder: 1000,
    browsedCategories: new Map(),
  };
}
