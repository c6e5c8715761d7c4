/*
 * Serves advertising campaigns by placement and records the impressions and clicks reported for
 * them. Campaigns and events live in memory, in variables that the handlers of one `adsRoutes`
 * call share; a reset puts the seeded campaigns back and empties the events. A request for a slot
 * filters the campaigns and strips their targeting before answering, while a reported event is
 * checked and appended. With test controls on, two more routes read the events and replace the
 * campaigns.
 */
import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import { apiError } from '../errors';

interface Campaign {
  id: string;
  type: 'sponsored_listing' | 'banner' | 'keyword';
  slots: string[];
  /**
   * When set, the campaign shows just for requests that name this exact category; when absent, the
   * category of the request doesn't matter.
   */
  category?: string;
  /**
   * Looked for inside the lower-cased search text, so it has to be written in lower case itself to
   * match.
   */
  keyword?: string;
  creativeImageUrl?: string;
  creativeHeadline?: string;
  creativeBody?: string;
  creativeCtaUrl?: string;
  productId?: string;
}

/**
 * One report from the app, kept in the order of arrival.
 */
interface AdEvent {
  campaignId: string;
  type: 'IMPRESSION' | 'CLICK';
  slot: string;
  productId?: string;
  /**
   * The server's clock at arrival, as ISO text; the app doesn't send it.
   */
  at: string;
}

/** Kathmandu-valley campaigns, a few per placement; the home feed has three, one after every sixth item. */
function seedCampaigns(): Campaign[] {
  return [
    { id: 'ad-momo', type: 'sponsored_listing', slots: ['home_top', 'home_feed', 'story_feed'], creativeHeadline: 'Himalayan Momo House', creativeBody: 'Steamed and fried momo, delivered in Lalitpur', productId: 'p-momo-steamer' },
    { id: 'ad-trek', type: 'banner', slots: ['detail_bottom', 'community_feed'], creativeHeadline: 'Thamel Trek Gear', creativeBody: 'Down jackets and poles, 20% off this week', creativeCtaUrl: 'https://trekgear.example.com/sale' },
    { id: 'ad-bikes', type: 'sponsored_listing', slots: ['category_top', 'home_feed'], category: 'vehicles', creativeHeadline: 'Patan Bike Service', creativeBody: 'Servicing from Rs. 1,500' },
    { id: 'ad-phone', type: 'keyword', slots: ['search_top'], keyword: 'phone', creativeHeadline: 'Newroad Mobile Repair', creativeBody: 'Screens replaced in an hour' },
    { id: 'ad-ilam-tea', type: 'sponsored_listing', slots: ['home_feed'], creativeHeadline: 'Ilam Tea Estate', creativeBody: 'First flush tea, delivered across the valley', creativeCtaUrl: 'https://ilamtea.example.com' },
    { id: 'ad-movers', type: 'banner', slots: ['home_feed'], creativeHeadline: 'Valley Movers', creativeBody: 'Moving house? From Rs. 3,000 inside the ring road' },
    // The map's pin: a tap opens the item it promotes.
    { id: 'ad-bowls', type: 'sponsored_listing', slots: ['map_marker'], creativeHeadline: 'Boudha Singing Bowls', creativeBody: 'Hand-hammered bowls by the stupa', productId: 'p-singing-bowl' },
    { id: 'ad-sel-roti', type: 'banner', slots: ['community_feed'], creativeHeadline: 'Asan Sweets', creativeBody: 'Sel roti and jeri for every festival' },
    { id: 'ad-juju-dhau', type: 'banner', slots: ['story_feed'], creativeHeadline: 'Juju Dhau Bhandar', creativeBody: 'King curd from Bhaktapur, delivered in clay pots', creativeCtaUrl: 'https://jujudhau.example.com' },
  ];
}

/**
 * Removes the three targeting fields and passes on whatever is left, so a field newly added to
 * `Campaign` reaches the app unless it is also named here.
 */
function campaignJson({ slots: _slots, category: _category, keyword: _keyword, ...rest }: Campaign) {
  return rest;
}

export function adsRoutes(app: Hono, ctx: ServerContext): void {
  let campaigns = seedCampaigns();
  let events: AdEvent[] = [];
  // Assigns new arrays instead of emptying the old ones. The handlers read both variables at
  // request time, so the next request already sees the fresh state.
  ctx.onReset(() => {
    campaigns = seedCampaigns();
    events = [];
  });

  app.get('/ads/sponsored', (c) => {
    const slot = c.req.query('slot') ?? '';
    const category = c.req.query('category');
    const keyword = c.req.query('keyword')?.toLowerCase();
    // The conditions must hold together, and the order of the list is kept. `home_feed` without a
    // category gives ad-momo, ad-ilam-tea and ad-movers; with `category=vehicles` ad-bikes joins
    // after ad-momo. In `search_top`, the keyword "iPhone 12" becomes "iphone 12", which contains
    // "phone", so ad-phone is chosen.
    const chosen = campaigns.filter(
      (k) =>
        k.slots.includes(slot) &&
        (k.category === undefined || k.category === category) &&
        (k.keyword === undefined || (keyword !== undefined && keyword.includes(k.keyword))),
    );
    return c.json({ campaigns: chosen.map(campaignJson) });
  });

  app.post('/ads/events', async (c) => {
    // A body that isn't JSON becomes an empty object, so it ends in the 400 below instead of an
    // exception.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const { campaignId, type, slot, productId } = body;
    if (typeof campaignId !== 'string' || (type !== 'IMPRESSION' && type !== 'CLICK') || typeof slot !== 'string') {
      return apiError(c, 400, 'campaignId, type and slot are required', 'VALIDATION_ERROR');
    }
    // `productId` is optional: one that isn't a text is left out of the event, and the report is
    // still accepted.
    events.push({ campaignId, type, slot, ...(typeof productId === 'string' ? { productId } : {}), at: new Date().toISOString() });
    return c.json({ ok: true }, 201);
  });

  // Decided once, at registration: without test controls these paths don't exist in the app.
  if (ctx.options.testControls) {
    // Lets a journey read which impressions and clicks the app reported.
    app.get('/__test/ads/events', (c) => c.json({ events }));
    // Lets a journey put its own campaigns in place.
    app.put('/__test/ads/campaigns', async (c) => {
      // Replaces the whole list, it doesn't merge; the new campaigns stay until the next PUT or a
      // reset.
      campaigns = (await c.req.json()) as Campaign[];
      return c.json({ campaigns });
    });
  }
}
