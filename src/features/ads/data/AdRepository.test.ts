/*
 * Checks the ad repository and the query built on it against a fake transport that answers from a
 * function and records what was sent. `setup` joins the two, and `campaigns` wraps a list in the
 * body the server would send. The fetch tests look at what comes back, the event tests at what
 * goes out and at failures staying silent. The last group adds a query client to see when two
 * askers share one request.
 */
import { QueryObserver } from '@tanstack/react-query';
import { ApiError } from '@/core/network/ApiError';
import { createTestQueryClient } from '@/test/createTestQueryClient';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { sponsoredQuery } from '../domain/SponsoredAd';
import { sponsoredAdsProvider } from '../presentation/sponsoredAdsProvider';
import { createAdRepository } from './AdRepository';

function setup(reply: () => FakeAnswer) {
  const server = createFakeTransport(reply);
  return { repo: createAdRepository({ http: server.client() }), sent: server.calls };
}

/**
 * Takes `unknown` so that rows can also send malformed lists.
 */
const campaigns = (list: unknown) => (): FakeAnswer => ({ status: 200, body: { campaigns: list } });

describe('AdRepository.getSponsored', () => {
  // Two kinds of bad element end differently. A 7 or 'x' is filtered out before parsing, so `c1`
  // survives; an object without an id reaches `SponsoredAd.fromJson`, which throws, and the catch
  // returns an empty list, losing the good `c1` as well. `type` is checked but not kept, which is
  // why 'banner' is missing from the expected ad, and a null `creativeBody` reads as absent.
  it.each([
    [
      'every campaign, in order, with its optional fields',
      campaigns([
        { id: 'c1', type: 'banner', creativeHeadline: 'Momo house', creativeCtaUrl: 'https://momo.example.com', productId: 'p9' },
        { id: 'c2', creativeImageUrl: 'https://img.example.com/a.jpg', creativeBody: null },
      ]),
      [
        { id: 'c1', creativeHeadline: 'Momo house', creativeCtaUrl: 'https://momo.example.com', productId: 'p9' },
        { id: 'c2', creativeImageUrl: 'https://img.example.com/a.jpg' },
      ],
    ],
    ['a number among objects is skipped', campaigns([7, { id: 'c1' }, 'x']), [{ id: 'c1' }]],
    ['a campaign without an id empties the whole answer', campaigns([{ id: 'c1' }, { creativeHeadline: 'no id' }]), []],
    ['a field of another type empties the whole answer', campaigns([{ id: 'c1', productId: 42 }]), []],
    ['a type that is not a text empties the whole answer', campaigns([{ id: 'c1', type: 3 }]), []],
    ['campaigns that is not a list', campaigns({ id: 'c1' }), []],
    ['a body that is not an object', () => ({ status: 200, body: [{ id: 'c1' }] }), []],
    ['a server error', () => ({ status: 500, body: { message: 'down' } }), []],
    ['offline', () => ({ throws: new ApiError('offline', 'No internet connection. Please check your network.') }), []],
  ])('%s', async (_name, reply, expected) => {
    const { repo } = setup(reply as () => FakeAnswer);
    // Failures must resolve to an empty list too; a rejection would fail the row.
    await expect(repo.getSponsored({ slot: 'home_top' })).resolves.toEqual(expected);
  });

  it.each([
    ['slot only', { slot: 'home_top' as const }, { slot: 'home_top' }],
    ['a category', { slot: 'category_top' as const, category: 'bikes' }, { slot: 'category_top', category: 'bikes' }],
    ['a keyword', { slot: 'search_top' as const, keyword: 'momo' }, { slot: 'search_top', keyword: 'momo' }],
    ['empty values are left out', { slot: 'search_top' as const, category: '', keyword: '' }, { slot: 'search_top' }],
  ])('sends %s', async (_name, args, params) => {
    // The answer is empty because only the request is of interest here.
    const { repo, sent } = setup(campaigns([]));
    await repo.getSponsored(args);
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/ads/sponsored', params });
  });
});

describe('AdRepository.recordEvent', () => {
  it('posts the event in wire form', async () => {
    const { repo, sent } = setup(() => ({ status: 201 }));
    await repo.recordEvent({ campaignId: 'c1', type: 'click', slot: 'home_feed', productId: 'p9' });
    await repo.recordEvent({ campaignId: 'c1', type: 'impression', slot: 'home_feed' });
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/ads/events', { campaignId: 'c1', type: 'CLICK', productId: 'p9', slot: 'home_feed' }],
      ['/ads/events', { campaignId: 'c1', type: 'IMPRESSION', slot: 'home_feed' }],
    ]);
    // `toEqual` ignores the order of keys, so the order in the body is checked on its own:
    // `productId` goes before `slot`.
    expect(Object.keys(sent[0]!.body as object)).toEqual(['campaignId', 'type', 'productId', 'slot']);
  });

  // The repository catches the error itself, so a caller need not handle a rejected event.
  it('completes normally when the event cannot be sent', async () => {
    const { repo } = setup(() => ({ throws: new ApiError('offline', 'No internet connection. Please check your network.') }));
    await expect(repo.recordEvent({ campaignId: 'c1', type: 'click', slot: 'home_feed' })).resolves.toBeUndefined();
  });
});

describe('sponsoredAdsProvider', () => {
  it('shares one request between two screens asking for the same slot, category and keyword', async () => {
    const { repo, sent } = setup(campaigns([{ id: 'c1' }]));
    const client = createTestQueryClient();
    // `sponsoredQuery` trims ' momo ' to 'momo', so both observers ask with equal queries. React
    // Query compares keys by content, not by object identity, which lets separately built ones
    // meet.
    const a = new QueryObserver(client, sponsoredAdsProvider(repo, sponsoredQuery('search_top', { kw: ' momo ' })));
    const b = new QueryObserver(client, sponsoredAdsProvider(repo, sponsoredQuery('search_top', { kw: 'momo' })));
    const unsubscribe = [a.subscribe(() => {}), b.subscribe(() => {})];
    // Joins the request already in flight for that key, and awaiting it makes sure the answer is
    // in before the calls are counted.
    await client.fetchQuery(sponsoredAdsProvider(repo, sponsoredQuery('search_top', { kw: 'momo' })));
    expect(sent).toHaveLength(1);
    // The query's `kw` travels as `keyword`.
    expect(sent[0]?.params).toEqual({ slot: 'search_top', keyword: 'momo' });
    unsubscribe.forEach((u) => u());
  });

  // Three spaces trim to an empty text, so the `kw` key is left out and the query equals one made
  // without a keyword.
  it('sends no keyword for a blank search', () => {
    expect(sponsoredQuery('search_top', { kw: '   ' })).toEqual({ slot: 'search_top' });
  });
});
