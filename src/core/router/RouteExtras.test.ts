import { RouteExtras } from './RouteExtras';

describe('RouteExtras', () => {
  it('take hands the object over once, whatever query the path carries', () => {
    const extras = new RouteExtras();
    extras.put('/shopping/orders/o-1', { justPaid: false });
    expect(extras.take('/shopping/orders/o-1?justPaid=true')).toEqual({ justPaid: false });
    expect(extras.take('/shopping/orders/o-1')).toBeUndefined();
    expect(extras.get('/shopping/orders/o-1')).toBeUndefined();
  });

  it('get leaves the object for the next reader, take of another path leaves it too', () => {
    const extras = new RouteExtras();
    extras.put('/a', 1);
    expect(extras.get('/a')).toBe(1);
    expect(extras.take('/b')).toBeUndefined();
    expect(extras.take('/a')).toBe(1);
  });

  it('keeps only the last few hand-offs', () => {
    const extras = new RouteExtras(2);
    extras.put('/a', 1);
    extras.put('/b', 2);
    extras.put('/a', 3);
    extras.put('/c', 4);
    expect([extras.get('/a'), extras.get('/b'), extras.get('/c')]).toEqual([3, undefined, 4]);
  });
});
