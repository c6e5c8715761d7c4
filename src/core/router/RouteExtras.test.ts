/*
 * Checks how hand-offs move from waiting under a path to being bound to one navigation's key. Each
 * test starts with a fresh `RouteExtras`, puts objects in, and reads them back with `get`, which
 * leaves them waiting, or `claim`, which takes them out.
 */
import { RouteExtras } from './RouteExtras';

describe('RouteExtras', () => {
  it('claim binds the object to the navigation that reads it first, whatever query the path carries', () => {
    const extras = new RouteExtras();
    extras.put('/shopping/orders/o-1', { justPaid: false });
    // The query is cut off before the lookup, so the object is found under the bare path and its
    // own `justPaid: false` comes back unchanged.
    expect(extras.claim('/shopping/orders/o-1?justPaid=true', 'route-a')).toEqual({ justPaid: false });
    expect(extras.get('/shopping/orders/o-1')).toBeUndefined();
  });

  // Each row is a second claim after "route-a" took the object. The third row is undefined because
  // a key already bound to one path answers for that path only.
  it.each([
    ['the same navigation, read again (a remount)', '/shopping/orders/o-1', 'route-a', { justPaid: false }],
    ['a later open of the same path', '/shopping/orders/o-1', 'route-b', undefined],
    ['the same navigation on another path', '/shopping/orders/o-2', 'route-a', undefined],
  ])('after a claim, %s finds %j', (_name, path, routeKey, expected) => {
    const extras = new RouteExtras();
    extras.put('/shopping/orders/o-1', { justPaid: false });
    extras.claim('/shopping/orders/o-1', 'route-a');
    expect(extras.claim(path, routeKey)).toEqual(expected);
  });

  it('a new hand-off to the same path goes to the next navigation, the claimed one keeps its own', () => {
    const extras = new RouteExtras();
    extras.put('/o', 1);
    extras.claim('/o', 'route-a');
    extras.put('/o', 2);
    expect(extras.claim('/o', 'route-b')).toBe(2);
    // The second `put` does not touch what "route-a" holds, because claimed objects live in a
    // separate map.
    expect([extras.claim('/o', 'route-a'), extras.claimedBy('route-a'), extras.claimedBy('route-c')]).toEqual([1, 1, undefined]);
  });

  it('get leaves the object for the next reader, a claim of another path leaves it too', () => {
    const extras = new RouteExtras();
    extras.put('/a', 1);
    expect(extras.get('/a')).toBe(1);
    expect(extras.claim('/b', 'route-b')).toBeUndefined();
    expect(extras.claim('/a', 'route-a')).toBe(1);
  });

  it('keeps only the last few hand-offs', () => {
    const extras = new RouteExtras(2);
    extras.put('/a', 1);
    extras.put('/b', 2);
    extras.put('/a', 3);
    // With room for two, putting "/a" again moves it behind "/b", so "/b" is the oldest entry when
    // "/c" arrives and is the one dropped.
    extras.put('/c', 4);
    expect([extras.get('/a'), extras.get('/b'), extras.get('/c')]).toEqual([3, undefined, 4]);
  });
});
