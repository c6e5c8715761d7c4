/*
 * Runs the app's real route files in a test router, under a root layout that takes a container
 * prepared by the test. Each test settles the container's stores first, opens an address, and then
 * reads the screen or the path the router ended on. A fake transport answers the few requests a
 * test cares about and gives 404 to the rest, so many pages are recognised by their own error
 * text. The later groups cover data handed to the order page through the container's route extras,
 * and taps on the tab bar.
 */
import path from 'node:path';
import requireContext from 'expo-router/build/testing-library/require-context-ponyfill';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState, type ComponentType } from 'react';
import { Pressable } from 'react-native';
import { ZarviMarketApp } from '@/composition/ZarviMarketApp';
import type { AppContainer } from '@/composition/AppContainer';
import { AsyncValue } from '@/core/utils/AsyncValue';
import type { AuthState } from '@/features/auth/domain/AuthState';
import { AppLanguage } from '@/l10n/AppLanguage';
import { createMemoryKeyValueStore } from '@/core/services/Preferences';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport } from '@/test/fakeTransport';

/**
 * The default user of this table; tests that need another sign-in state pass it to containerFor.
 */
const signedIn: AuthState = {
  type: 'AuthAuthenticated',
  user: { id: 'u1', phoneNumber: '+9779841000001', mannerTemperature: 36.5, isVerified: true },
};

// The item pages' own requests and an open shop; everything else is left unanswered.
const itemServer = () =>
  createFakeTransport((call) =>
    call.method === 'GET' && call.path.startsWith('/products/')
      ? { status: 200, body: { id: call.path.slice('/products/'.length), title: 'Tea set', price: 1400, category: 'other', status: 'for_sale', createdAt: '2025-03-01T10:00:00.000Z' } }
      : call.method === 'GET' && call.path === '/products'
        ? { status: 200, body: { items: [], total: 0 } }
        : call.method === 'GET' && call.path === '/shopping/availability'
          ? { status: 200, body: { available: true } }
          : { status: 404, body: { message: 'no route' } },
  );

/**
 * Gives a container whose language and set-up flag are already loaded, so the funnel has only the
 * sign-in left to decide on. The stored values say the same as the states set below, so a later
 * read of the store does not contradict them.
 */
function containerFor(auth: AuthState | 'signedOut'): AppContainer {
  const c = createTestContainer({
    keyValueStore: createMemoryKeyValueStore({ app_language: 'en', locationSetupComplete: 'true' }),
    transport: itemServer(),
  });
  // Settle the stores now rather than after their first read.
  c.localeNotifier.setState({ language: AsyncValue.data(AppLanguage.en) });
  c.locationSetupComplete.setState({ complete: AsyncValue.data(true) });
  // For 'signedOut' the auth store stays as createTestContainer leaves it, which the guarded page
  // test expects to lead to the login.
  if (auth !== 'signedOut') c.authNotifier.setState({ auth });
  return c;
}

// The app's route files as the bundler sees them (the native-intent hook is not a
// route, and the root layout is replaced by one over a test container).
const routeFiles = requireContext(path.resolve(__dirname, '../app'), true, /^(?!\.\/(\+native-intent|_layout)\.)\.\/.*\.tsx?$/);
/**
 * The router's test helper wants names without "./" and extension:
 * "./shopping/orders/[orderId].tsx" becomes "shopping/orders/[orderId]". Each module is loaded
 * here, once for the whole table.
 */
const routes: Record<string, unknown> = Object.fromEntries(
  routeFiles.keys().map((key: string) => [key.replace(/^\.\//, '').replace(/\.tsx?$/, ''), routeFiles(key)]),
);

/**
 * Later spreads win: a test can swap a single route through `replaced`, while the layout over the
 * test container comes last and cannot be replaced that way.
 */
function open(url: string, container: AppContainer = containerFor(signedIn), replaced: Record<string, unknown> = {}) {
  return renderRouter({ ...routes, ...replaced, _layout: () => <ZarviMarketApp container={container} /> } as never, { initialUrl: url });
}

describe('route table', () => {
  // Each row holds an address, a text to wait for, and further texts that must be there at that
  // same moment. Where the data request fails, the page's title among the further texts tells
  // which page was reached. "/product/create" must open the form: taken as an item id, "create"
  // would be answered by the fake server with "Tea set". The invite rows show that a code of
  // blanks counts as none and that " AB12CD " is trimmed.
  it.each([
    ['/product/create', 'Sell', []],
    ['/product/42', 'Tea set', []],
    ['/groups/create', 'New group', ['Create group']],
    // The stand-in of this table has no groups.
    ['/groups/9', "Couldn't load this group", ['Group Details']],
    ['/groups/9/edit', "Couldn't load this group", ['Edit group']],
    ['/groups/9/members', "Couldn't load members.", ['Members']],
    ['/stories/create', 'New story', ['Stories stay in the feed for 24 hours and can be found in search for 7 days.']],
    ['/community/post/create', 'New Post', ['Add Photos (0/5)']],
    // The stand-in of this table has no posts.
    ['/community/post/p1', 'Failed to load post', ['Post']],
    ['/community/my-posts', 'Failed to load posts', ['My Posts']],
    ['/users/7/items?nickname=Ram%20%26%20Sita', "Ram & Sita's items", []],
    ['/users/7/items', "Seller's items", []],
    ['/users/7/reviews', 'Reviews', ['Latest', 'Most helpful', 'Lowest rated']],
    ['/users/7', 'Profile', []],
    ['/invite?code=%20%20', 'Invite Friends', []],
    ['/invite?code=%20AB12CD%20', "You've been invited to Zarvi Market", ['AB12CD']],
    // The set-up screen shows its mode in its title.
    ['/location-setup?reason=expired', 'Verify Your\nNeighborhood', []],
    ['/location-setup?reason=other', 'Set Your\nNeighborhood', []],
    ['/review/write?productId=p1&title=Brass%20lamp', 'Leave a review', ['Brass lamp', 'How was the trade?']],
    ['/review/write', 'Leave a review', ['How was the trade?']],
    // Inside the shop's frame the list comes without a bar of its own.
    ['/shopping/p/s1/reviews', 'Most helpful', []],
    ['/product/5/reviews?title=Tea', 'Tea', ['Lowest rated']],
    // The stand-in of this table has no orders.
    ['/shopping/orders/o1', "Couldn't load this order", []],
    ['/profile/wishlist', 'Wishlist', []],
    // The category reaches the list: its title follows it.
    ['/vendors?category=food', "Couldn't load favorite shops", ['Favorite Shops']],
    ['/vendors?category=hospital', "Couldn't load favorite shops", ['Health']],
    ['/vendors/v1', "Couldn't load this shop", ['Shop']],
    ['/jobs', "Couldn't load jobs", ['Jobs']],
    ['/jobs/j1', "Couldn't load this posting", ['Job Details']],
  ])('%s opens %s', async (url, name, lines) => {
    open(url);
    expect(await screen.findByText(name)).toBeTruthy();
    // No waiting here, so these lines must be drawn together with the awaited text; getByText also
    // fails when a text appears twice.
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });

  // Both pages need an object handed over by the page before them, which an address opened
  // directly does not bring.
  it.each([
    ['/product/5/edit', '/product/5'],
    ['/shopping/checkout', '/shopping'],
  ])('%s without the object it needs goes to %s', async (url, expected) => {
    // The render result, which shadows the imported `router` in this test and can report the
    // current path.
    const router = open(url);
    // Waits for a text of the destination, so the path is read after the redirect has settled.
    // "Tea set" is the title the fake server gives to product 5 as well.
    await screen.findByText(expected === '/shopping' ? 'Glass skin, delivered' : 'Tea set');
    expect(router.getPathname()).toBe(expected);
  });

  it('shows the error page for a path no route matches', async () => {
    open('/no/such/page');
    expect(await screen.findByText('Page not found')).toBeTruthy();
  });

  it('sends a signed-out user from a guarded page to the login without showing the page', async () => {
    const router = open('/product/42', containerFor('signedOut'));
    // Checked before anything is awaited, so a guarded page drawn even in the first render would
    // be caught.
    expect(screen.queryByTestId(/^product-detail/)).toBeNull();
    await screen.findByText('Continue with phone');
    expect(router.getPathname()).toBe('/login');
  });

  it('re-runs the funnel when the sign-in state changes', async () => {
    const container = containerFor({ type: 'AuthLoading' });
    // With the splash hold ended, the unsettled sign-in is what still keeps the start on "/".
    container.splashHold.getState().endEarly();
    const router = open('/', container);
    expect(router.getPathname()).toBe('/');
    // Only the store changes; the test itself navigates nowhere, so the move to the login has to
    // come from the funnel running again.
    container.authNotifier.setState({ auth: { type: 'AuthUnauthenticated' } });
    await screen.findByText('Continue with phone');
    expect(router.getPathname()).toBe('/login');
  });
});

describe("the order page's hand-off", () => {
  // The server reports the order as unpaid throughout, so a payment banner can come only from the
  // hand-off and not from the order's data.
  const awaiting = { id: 'o1', status: 'created', escrowState: 'none', totalMinor: 99900, items: [] };
  const orderServer = () =>
    createFakeTransport((call) =>
      call.method === 'GET' && call.path === '/shopping/orders/o1'
        ? { status: 200, body: awaiting }
        : call.method === 'GET' && call.path === '/shopping/orders/o1/tracking'
          ? { status: 200, body: { events: [] } }
          : { status: 404, body: { message: 'no route' } },
    );
  // Same settled start as containerFor, but over the server that knows order o1.
  const containerWithOrder = () => {
    const c = createTestContainer({ keyValueStore: createMemoryKeyValueStore({ app_language: 'en', locationSetupComplete: 'true' }), transport: orderServer() });
    c.localeNotifier.setState({ language: AsyncValue.data(AppLanguage.en) });
    c.locationSetupComplete.setState({ complete: AsyncValue.data(true) });
    c.authNotifier.setState({ auth: signedIn });
    return c;
  };
  // The hand-off used below, with both flags false, brings up the second of these.
  const banners = ['Payment confirmed. Your order is being prepared.', 'Payment is pending verification. Pull to refresh.'];

  it('never reads the address: "?justPaid=true" of an unpaid order shows no banner', async () => {
    open('/shopping/orders/o1?justPaid=true', containerWithOrder());
    // The status text shows that the order has loaded; before that, a missing banner would prove
    // nothing.
    expect(await screen.findByText('Awaiting payment')).toBeTruthy();
    for (const text of banners) expect(screen.queryByText(text)).toBeNull();
  });

  it("is read once, by the page it was handed to; the next open of the order shows none", async () => {
    const container = containerWithOrder();
    // Put under the order's path before the page opens, because the page takes it up when it
    // opens.
    container.routeExtras.put('/shopping/orders/o1', { justPaid: false, bankTransfer: false });
    const first = open('/shopping/orders/o1', container);
    expect(await screen.findByText(banners[1]!)).toBeTruthy();
    first.unmount();
    // The same container is used again on purpose: a hand-off still kept in it would show its
    // banner here.
    open('/shopping/orders/o1', container);
    expect(await screen.findByText('Awaiting payment')).toBeTruthy();
    for (const text of banners) expect(screen.queryByText(text)).toBeNull();
  });
});

describe("the order page's hand-off through a remount", () => {
  const awaiting = { id: 'o1', status: 'created', escrowState: 'none', totalMinor: 99900, items: [] };
  const pending = 'Payment is pending verification. Pull to refresh.';
  // The real route component, taken from the table so that the wrapper below can stand in its
  // place.
  const OrderRoute = (routes['shopping/orders/[orderId]'] as { default: ComponentType }).default;

  /** The order's route as the app has it, mounted anew (same navigation) on a tap, as a render React throws away would. */
  function RemountingOrderRoute() {
    // The count serves as the route's key. A new key makes React drop the component with its state
    // and mount a fresh one, while the navigation around it stays the same.
    const [mounts, setMounts] = useState(1);
    return (
      <>
        <Pressable testID="mount-again" onPress={() => setMounts((n) => n + 1)} />
        <OrderRoute key={mounts} />
      </>
    );
  }

  it('stays with the navigation that carried it however often its page mounts; the next open of the address gets none', async () => {
    const c = createTestContainer({
      keyValueStore: createMemoryKeyValueStore({ app_language: 'en', locationSetupComplete: 'true' }),
      transport: createFakeTransport((call) =>
        call.method === 'GET' && call.path === '/shopping/orders/o1'
          ? { status: 200, body: awaiting }
          : call.method === 'GET' && call.path === '/shopping/orders/o1/tracking'
            ? { status: 200, body: { events: [] } }
            : { status: 404, body: { message: 'no route' } },
      ),
    });
    c.localeNotifier.setState({ language: AsyncValue.data(AppLanguage.en) });
    c.locationSetupComplete.setState({ complete: AsyncValue.data(true) });
    c.authNotifier.setState({ auth: signedIn });
    c.routeExtras.put('/shopping/orders/o1', { justPaid: false, bankTransfer: false });
    // The wrapper goes in under the route's own name, so the address still resolves to it with the
    // same params.
    open('/shopping/orders/o1', c, { 'shopping/orders/[orderId]': { default: RemountingOrderRoute } });
    expect(await screen.findByText(pending)).toBeTruthy();

    // Two taps take the key from 1 to 3. A hand-off used up by the first mount would be gone by
    // the later ones.
    fireEvent.press(screen.getByTestId('mount-again'));
    fireEvent.press(screen.getByTestId('mount-again'));
    expect(await screen.findByText(pending)).toBeTruthy();

    // The same address opened again: another navigation, no hand-off.
    act(() => router.replace('/shopping/orders/o1?again=1'));
    // The earlier page may still be on screen just after the replace, so the banner's absence is
    // waited for. The status text then shows that the order itself is drawn.
    await waitFor(() => expect(screen.queryByText(pending)).toBeNull());
    expect(await screen.findByText('Awaiting payment')).toBeTruthy();
  });
});

describe('tab shell', () => {
  it('scrolls the feed up only when Home is tapped while on Home', async () => {
    const container = containerFor(signedIn);
    const router = open('/home', container);
    await screen.findByTestId('home-screen');
    // Home is already the chosen tab, so this tap asks the feed to scroll and brings the counter
    // to 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(container.homeScrollToTop.getState().value).toBe(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    await screen.findByText('Chats');
    expect(router.getPathname()).toBe('/chat');
    // Neither tap may count: the first repeats Chat rather than Home, and the second reaches Home
    // from another tab. The counter therefore stays at 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(container.homeScrollToTop.getState().value).toBe(1);
    expect(router.getPathname()).toBe('/home');
  });
});
