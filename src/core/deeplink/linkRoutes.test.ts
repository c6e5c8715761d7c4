/*
 * Fixes which outside texts may become in-app routes, and in what spelling. Tables of examples
 * cover web and app links, push routes, invite codes and path comparison; property tests then feed
 * random UTF-16 text to the resolvers. Throughout, undefined means that the text opens nothing,
 * and a returned route is already percent-encoded for the router. Links and push routes have
 * separate lists of allowed pages, so a page open to one may be closed to the other.
 */
import fc from 'fast-check';
import { isWellFormedText } from '@/core/utils/isWellFormedText';
import { allowedPushRoute, inviteCodeOf, resolveAnnouncementRoute, resolveDeepLink, samePath } from './linkRoutes';

/** Any UTF-16 text, lone surrogates included. */
const anyUnits = fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)) });
/** A lone half of a surrogate pair. */
const loneHalf = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));

/**
 * Entries are compared with the link's whole host, port included, so neither a subdomain nor
 * another port of this site matches.
 */
const hosts = { webHosts: ['zarvi.market'] };

describe('resolveDeepLink', () => {
  // Each row pairs a link with its route. Scheme and host ignore case, doubled and trailing
  // slashes vanish, and the fragment is dropped. Text before an @ is user information, not the
  // host, which is why the two rows with an @ end differently. Words such as "create" are refused
  // where an id would stand, so /product/create does not open as a product with that id.
  it.each<[string, string | undefined]>([
    // web links of the site
    ['https://zarvi.market/product/42', '/product/42'],
    ['http://zarvi.market/product/42', '/product/42'],
    ['HTTPS://Zarvi.Market/product/42', '/product/42'],
    ['https://zarvi.market/product//42', '/product/42'],
    ['https://zarvi.market/product/42/', '/product/42'],
    ['https://zarvi.market/product/42#photos', '/product/42'],
    ['https://zarvi.market/shopping/p/9', '/shopping/p/9'],
    ['https://zarvi.market/shopping/groupbuy/g1', '/shopping/groupbuy/g1'],
    ['https://zarvi.market/community/post/77', '/community/post/77'],
    ['https://zarvi.market/stories/s-1', '/stories/s-1'],
    ['https://zarvi.market/jobs/3', '/jobs/3'],
    ['https://zarvi.market/groups/5', '/groups/5'],
    ['https://zarvi.market/home', '/home'],
    ['https://zarvi.market/chat', '/chat'],
    ['https://zarvi.market/shopping', '/shopping'],
    // the host is compared exactly
    ['https://m.zarvi.market/product/42', undefined],
    ['https://zarvi.market.evil.com/product/42', undefined],
    ['https://evil.com/product/42', undefined],
    ['https://zarvi.market@evil.com/product/42', undefined],
    ['https://evil.com@zarvi.market/product/42', '/product/42'],
    ['https://zarvi.market:8443/product/42', undefined],
    ['ftp://zarvi.market/product/42', undefined],
    ['javascript:alert(1)', undefined],
    ['not a link', undefined],
    // app links: the host is the first segment
    ['zarvi://shopping/orders/77', '/shopping/orders/77'],
    ['zarvi://product/5', '/product/5'],
    ['zarvi:///product/5', '/product/5'],
    ['zarvi://invite?code=AB12CD', '/invite?code=AB12CD'],
    // pages that are never opened from outside
    ['https://zarvi.market/about', undefined],
    ['https://zarvi.market/users/5', undefined],
    ['https://zarvi.market/', undefined],
    ['https://zarvi.market', undefined],
    ['https://zarvi.market/product/create', undefined],
    ['https://zarvi.market/product/42/edit', undefined],
    ['https://zarvi.market/community/post/create', undefined],
    ['https://zarvi.market/stories/create', undefined],
    ['https://zarvi.market/groups/create', undefined],
    ['https://zarvi.market/groups/5/edit', undefined],
    ['https://zarvi.market/shopping/checkout', undefined],
    ['zarvi://shopping/checkout', undefined],
    ['zarvi://shopping/cart', undefined],
    ['https://zarvi.market/login', undefined],
    ['https://zarvi.market/product', undefined],
    // encoded slashes and dot segments stay inside their segment or are refused
    ['https://zarvi.market/product/a%2Fb', '/product/a%2Fb'],
    ['https://zarvi.market/product/..%2Fcreate', '/product/..%2Fcreate'],
    ['https://zarvi.market/product/%2E%2E', undefined],
    ['https://zarvi.market/product/..', undefined],
    ['https://zarvi.market/product/../login', undefined],
    ['https://zarvi.market/shopping/./checkout', undefined],
    ['https://zarvi.market/product/%E0%A4', undefined],
    ['https://zarvi.market/%70roduct/42', '/product/42'],
    // a decoded space is carried, re-encoded for the router
    ['https://zarvi.market/product/a%20b', '/product/a%20b'],
  ])('%s opens %s', (url, route) => {
    // `toBe` with undefined demands a refusal, not some fallback page such as the home page.
    expect(resolveDeepLink(url, hosts)).toBe(route);
  });

  // The invite page keeps `code` and `channel` and loses the rest; the other pages listed lose
  // their whole query. The value A%26B must stay encoded, since a bare & would end the code after
  // the A.
  it.each<[string, string | undefined]>([
    ['https://zarvi.market/invite?code=AB12CD&channel=share', '/invite?code=AB12CD&channel=share'],
    ['https://zarvi.market/invite', '/invite'],
    ['https://zarvi.market/invite?code=A%26B&evil=1', '/invite?code=A%26B'],
    // Nothing in a payment return's query reaches the order page.
    ['zarvi://shopping/orders/77?status=paid&paid=true', '/shopping/orders/77'],
    ['https://zarvi.market/product/42?utm_source=x', '/product/42'],
  ])('keeps only the query a page reads: %s', (url, route) => {
    expect(resolveDeepLink(url, hosts)).toBe(route);
  });

  it('accepts every host it is given, such as the web page the app runs on', () => {
    // The port is part of the host entry: 18092 is listed and opens the page, 18093 in the next
    // check is not and opens nothing.
    expect(resolveDeepLink('http://localhost:18092/product/1', { webHosts: ['zarvi.market', 'localhost:18092'] })).toBe(
      '/product/1',
    );
    expect(resolveDeepLink('http://localhost:18093/product/1', { webHosts: ['zarvi.market', 'localhost:18092'] })).toBe(
      undefined,
    );
  });
});

describe('inviteCodeOf', () => {
  // The code is decoded and trimmed, so %20AB12CD%20 gives AB12CD. An empty code counts as none,
  // and a `code` on another page or another host is not an invite code.
  it.each<[string, string | undefined]>([
    ['https://zarvi.market/invite?code=AB12CD&channel=share', 'AB12CD'],
    ['https://zarvi.market/invite?code=%20AB12CD%20', 'AB12CD'],
    ['zarvi://invite?code=XY99ZZ', 'XY99ZZ'],
    ['https://zarvi.market/invite?code=', undefined],
    ['https://zarvi.market/invite', undefined],
    ['https://zarvi.market/product/42?code=AB12CD', undefined],
    ['https://evil.com/invite?code=AB12CD', undefined],
  ])('%s carries %s', (url, code) => {
    expect(inviteCodeOf(url, hosts)).toBe(code);
  });
});

describe('allowedPushRoute', () => {
  // The older /chat/room/r1 is rewritten to /chat/r1, and a query is cut off. Names must match as
  // whole segments, so /rewardsXYZ is not /rewards. The chat list is refused here although a web
  // link may open it. A route has to start with a single slash: neither chat/r1 nor a text
  // starting with two slashes passes.
  it.each<[string | undefined, string | undefined]>([
    ['/chat/room/r1', '/chat/r1'],
    ['/chat/r1', '/chat/r1'],
    ['/product/42', '/product/42'],
    ['/shopping/orders/9', '/shopping/orders/9'],
    ['/shopping/p/3', '/shopping/p/3'],
    ['/community/post/8', '/community/post/8'],
    ['/rewards', '/rewards'],
    ['/notifications', '/notifications'],
    ['/product/42?from=push', '/product/42'],
    ['/settings', undefined],
    ['chat/r1', undefined],
    ['', undefined],
    [undefined, undefined],
    ['//evil.com/product/1', undefined],
    ['/chat', undefined],
    ['/product/42/edit', undefined],
    ['/product/create', undefined],
    ['/community/post/create', undefined],
    ['/shopping/checkout', undefined],
    ['/rewardsXYZ', undefined],
    ['/notifications/settings', undefined],
    ['/chat/a%2Fb', '/chat/a%2Fb'],
    ['/chat/..', undefined],
    ['/product/%2E%2E', undefined],
  ])('%s opens %s', (route, expected) => {
    expect(allowedPushRoute(route)).toBe(expected);
  });
});

describe('samePath', () => {
  // Paths are compared decoded and without their query, so a%20b equals "a b" and ?x=1 makes no
  // difference, while a missing or different segment does.
  it.each<[string, string, boolean]>([
    ['/chat/r1', '/chat/r1', true],
    ['/chat/a%20b', '/chat/a b', true],
    ['/chat/r1', '/chat/r1?x=1', true],
    ['/chat/r1', '/chat', false],
    ['/chat/r1', '/chat/r2', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(samePath(a, b)).toBe(same);
  });
});

describe('text that is not well-formed', () => {
  // `encodeURIComponent` throws on half a surrogate pair, so such text has to be turned away
  // before a route is built. The calls are wrapped in functions so that a throw fails its own row
  // instead of the collection of the tests.
  it.each([
    ['a web link', () => resolveDeepLink('https://zarvi.market/product/\ud800', hosts)],
    ['an app link', () => resolveDeepLink('zarvi://product/\udc00', hosts)],
    ['an app link naming its page in the host', () => resolveDeepLink('zarvi://\ud800/1', hosts)],
    ['a push route', () => allowedPushRoute('/product/\ud800')],
    ['a push route in the older spelling', () => allowedPushRoute('/chat/room/\ud83d')],
    ['an announcement target', () => resolveAnnouncementRoute('/product/\ud800')],
  ])('%s with a lone surrogate is not allowed', (_name, resolve) => {
    expect(resolve()).toBeUndefined();
  });

  it('drops a query value with a lone surrogate and keeps the page', () => {
    // Only the bad value goes: `channel` survives, and the invite page still opens, just without a
    // code.
    expect(resolveDeepLink('https://zarvi.market/invite?code=\ud800&channel=sms', hosts)).toBe('/invite?channel=sms');
  });

  // A resolver answers with a route it could encode, or with nothing: it never throws.
  const resolvers: [string, (text: string) => string | undefined][] = [
    ['resolveDeepLink (web)', (text) => resolveDeepLink(`https://zarvi.market/${text}`, hosts)],
    ['resolveDeepLink (app)', (text) => resolveDeepLink(`zarvi://${text}`, hosts)],
    ['allowedPushRoute', (text) => allowedPushRoute(`/${text}`)],
    ['resolveAnnouncementRoute', (text) => resolveAnnouncementRoute(`/${text}`)],
  ];

  it.each(resolvers)('%s never throws and answers only encoded routes', (_name, resolve) => {
    // Random text mostly resolves to nothing, so the main check is that no input throws. The
    // pattern applies to the answers that do come: a slash followed by visible ASCII only, without
    // spaces or raw non-ASCII characters.
    fc.assert(
      fc.property(anyUnits, (text) => {
        const route = resolve(text);
        if (route !== undefined) expect(route).toMatch(/^\/[\x21-\x7e]*$/);
      }),
    );
  });

  it.each(resolvers)('%s refuses a page whose id holds a lone surrogate', (_name, resolve) => {
    fc.assert(
      fc.property(anyUnits, loneHalf, anyUnits, (before, half, after) => {
        const id = `${before}${half}${after}`;
        // Two kinds of sample are skipped. The random neighbours may complete the half into a
        // valid pair, which makes the id well-formed. The characters / ? # % would end the segment
        // or start an escape: with "a?" before the half, the id would be just "a", a page that may
        // rightly open.
        fc.pre(!isWellFormedText(id) && !/[/?#%]/.test(id));
        // The text has no leading slash because each resolver in the list puts its own prefix in
        // front.
        expect(resolve(`product/${id}`)).toBeUndefined();
      }),
    );
  });
});
