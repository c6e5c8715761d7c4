/*
 * Checks where a page leads when it is closed. The first group tests the path-to-parent mapping
 * alone, and the second tests `leavePage`, which uses that mapping only when the router has no
 * history to go back to.
 */
import { leavePage } from './leavePage';
import { parentPageOf } from './parentPageOf';

describe('parentPageOf', () => {
  // The parent is a path without the query, and an encoded id stays encoded: "/product/p%2F1/edit"
  // gives "/product/p%2F1". The parent need not be a prefix of the path, as the live location
  // leads to its chat room and the code entry to the login.
  it.each([
    // The two that always fell back this way.
    ['/search', '/home'],
    ['/ai', '/search'],
    ['/profile/edit', '/profile'],
    ['/groups', '/home'],
    ['/groups/create', '/groups'],
    ['/groups/g-1', '/groups'],
    ['/groups/g-1/members', '/groups/g-1'],
    ['/product/p%2F1/edit', '/product/p%2F1'],
    ['/product/p-1/reviews?title=Lamp', '/product/p-1'],
    ['/live-location/room-1?peerId=u2&peerName=Sita', '/chat/room-1'],
    ['/chat/room-1', '/chat'],
    ['/community/post/create', '/community'],
    ['/community/post/c-9', '/community'],
    ['/stories/st-1', '/stories'],
    ['/users/u2/items?nickname=Sita', '/users/u2'],
    ['/notifications/settings', '/notifications'],
    ['/about/licenses', '/about'],
    ['/shopping/p/sp-1/reviews', '/shopping'],
    ['/shopping/checkout', '/shopping'],
    ['/otp-verification', '/login'],
  ])('%s goes to %s', (path, parent) => {
    expect(parentPageOf(path)).toBe(parent);
  });

  // Undefined covers both pages with nothing above them and paths that are not known, such as an
  // unknown page under a group.
  it.each(['/home', '/map', '/chat', '/community', '/profile', '/shopping', '/', '/login', '/language', '/location-setup', '/no/such/page', '/groups/g-1/unknown'])(
    '%s has no parent',
    (path) => {
      expect(parentPageOf(path)).toBeUndefined();
    },
  );
});

describe('leavePage', () => {
  // Has just the three methods `leavePage` may call, with the history fixed by the argument.
  const routerWith = (canGoBack: boolean) => ({ canGoBack: jest.fn(() => canGoBack), back: jest.fn(), replace: jest.fn() });

  it('goes back when there is a page under this one', () => {
    const router = routerWith(true);
    leavePage(router, '/profile/edit');
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['/profile/edit', '/profile'],
    ['/groups/g-1/edit', '/groups/g-1'],
    // A page without a parent of its own still leaves, to the market.
    ['/location-setup', '/home'],
  ])('without history, %s is replaced with %s', (path, parent) => {
    const router = routerWith(false);
    leavePage(router, path);
    expect(router.back).not.toHaveBeenCalled();
    // For "/location-setup" the mapping gives undefined, so the path comes from the fallback to
    // `AppRoutes.home`.
    expect(router.replace).toHaveBeenCalledWith(parent);
  });
});
