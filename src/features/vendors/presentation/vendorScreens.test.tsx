/*
 * Renders the two shop screens in a test container over a fake server and checks what the user
 * sees together with what was sent. Navigation and link opening are mocked, so a tap shows up as a
 * recorded call. The list tests cover titles, labels, the pull and the failed and empty states.
 * The detail tests go through a shared `open` helper, which lets a test script single routes or
 * hold an answer back to look at the page while a request is still running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { VendorDetailScreen } from './VendorDetailScreen';
import { VendorsListScreen } from './VendorsListScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to outer variables only when
 * their names start with "mock", so the prefix has to stay.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }) }));
const mockOpenURL = jest.fn(async (_url: string) => true);
// The wrapping function delays reading `mockOpenURL` until a link is opened. The factory can run
// before that constant is set, so passing it directly would fail.
jest.mock('expo-linking', () => ({ openURL: (url: string) => mockOpenURL(url) }));

/**
 * Overrides are spread last, so a test can replace a field or blank it: `createdAt: undefined`
 * makes a shop without a creation date.
 */
const vendor = (over: Record<string, unknown> = {}) => ({
  id: 'v-1',
  name: 'Himalayan Momo House',
  category: 'restaurant',
  createdAt: '2024-05-01T06:00:00.000Z',
  bookmarkCount: 41,
  location: { name: 'Pulchowk, Lalitpur' },
  ...over,
});
const page = (items: unknown[]) => ({ status: 200, body: { items, total: items.length, page: 1, limit: 50, totalPages: 1 } });

/** A deferred answer, to hold a request until the test lets it go. */
function held() {
  // The promise runs its executor synchronously, so `release` is set before `held` returns; the
  // `!` tells the type checker what it cannot work out.
  let release!: (answer: FakeAnswer) => void;
  const answer = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

// `mockClear` forgets the recorded calls but keeps the implementation, so `openURL` goes on
// answering true unless a test queues another answer.
beforeEach(() => {
  mockPush.mockClear();
  mockOpenURL.mockClear();
});

describe('VendorsListScreen', () => {
  it.each([
    ['hospital', 'Health'],
    ['restaurant', 'Food'],
    ['cafe', 'Favorite Shops'],
    [undefined, 'Favorite Shops'],
  ])('opened with the category %s is titled %s and asks for exactly that category', async (category, title) => {
    const server = createFakeTransport({ 'GET /vendors': page([vendor()]) });
    renderWithContainer(<VendorsListScreen category={category} />, createTestContainer({ transport: server }));
    expect(await screen.findByText(title)).toBeTruthy();
    // Waiting for the card means the request has been made and answered before its query is read.
    await screen.findByTestId('vendor_card_v-1');
    // The title and the query are independent: 'hospital' is titled "Health" yet goes out as
    // 'hospital', and 'cafe' is sent although its title is the general one.
    expect(server.calls[0]?.params).toEqual(category === undefined ? { page: 1, limit: 50 } : { category, page: 1, limit: 50 });
  });

  it.each([
    ['hospital', 7, 'Other · 7 regulars'],
    ['health', 1, 'Health · 1 regular'],
    ['beauty', 0, 'Beauty · 0 regulars'],
    ['school', 3, 'Other · 3 regulars'],
  ])('labels a %s shop with a count of %s "%s"', async (category, bookmarkCount, line) => {
    // 'hospital' has no label of its own on a card and reads "Other", although a list opened with
    // that category is titled "Health". The counts 7, 1 and 0 cover the plural, the singular and
    // zero.
    const server = createFakeTransport({ 'GET /vendors': page([vendor({ category, bookmarkCount })]) });
    renderWithContainer(<VendorsListScreen />, createTestContainer({ transport: server }));
    const card = await screen.findByTestId('vendor_card_v-1');
    expect(await within(card).findByText(line)).toBeTruthy();
  });

  it('opens a shop from its card, by an encoded path', async () => {
    // The id holds a space and a slash, which become %20 and %2F in the path; the card's test id
    // carries it unencoded.
    const server = createFakeTransport({ 'GET /vendors': page([vendor({ id: 'v 1/a' })]) });
    renderWithContainer(<VendorsListScreen />, createTestContainer({ transport: server }));
    fireEvent.press(await screen.findByTestId('vendor_card_v 1/a'));
    expect(mockPush).toHaveBeenCalledWith('/vendors/v%201%2Fa');
  });

  it('a pull after a failure loads the page again', async () => {
    let answers = 0;
    // The counter makes only the first answer fail: it is 1 on the first request and 2 on the one
    // after the pull.
    const server = createFakeTransport({ 'GET /vendors': () => (++answers === 1 ? { status: 500, body: { message: 'down' } } : page([vendor()])) });
    renderWithContainer(<VendorsListScreen category="hospital" />, createTestContainer({ transport: server }));
    await screen.findByText("Couldn't load favorite shops");
    // The handler is called directly through the control's props, standing in for the gesture;
    // `act` lets the updates it sets off settle.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByTestId('vendor_card_v-1')).toBeTruthy();
    // Exactly two calls show that the failure was not retried on its own and that the pull keeps
    // the category.
    expect(server.calls.map((c) => c.params)).toEqual([
      { category: 'hospital', page: 1, limit: 50 },
      { category: 'hospital', page: 1, limit: 50 },
    ]);
  });

  it.each([
    ['an empty page', page([]), 'No favorite shops yet'],
    ['a failure', { status: 500, body: { message: 'down' } }, "Couldn't load favorite shops"],
    ['one shop without a creation date', page([vendor(), vendor({ id: 'v-2', createdAt: undefined })]), "Couldn't load favorite shops"],
  ])('shows %s as the text of a failed or empty list', async (_name, answer, text) => {
    const server = createFakeTransport({ 'GET /vendors': answer });
    renderWithContainer(<VendorsListScreen category="restaurant" />, createTestContainer({ transport: server }));
    expect(await screen.findByText(text)).toBeTruthy();
    // In the row with two shops 'v-1' is complete, yet it must not appear: one unreadable shop
    // fails the whole page.
    expect(screen.queryByTestId('vendor_card_v-1')).toBeNull();
  });
});

describe('VendorDetailScreen', () => {
  /** A shop page over a server; `routes` answers the favourite writes and, when given, the favourites list. */
  function open(shop: Record<string, unknown>, routes: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer> | undefined = () => undefined) {
    // The test's own `routes` are asked first, and only undefined falls through to the defaults:
    // the shop itself, an empty favourites list, and 201 for anything else. Awaiting the result
    // lets a route hand back a promise that is still pending.
    const server = createFakeTransport(async (call) => {
      const scripted = await routes(call);
      if (scripted !== undefined) return scripted;
      if (call.method === 'GET' && call.path === `/vendors/${String(shop.id)}`) return { status: 200, body: shop };
      if (call.method === 'GET' && call.path === '/users/me/vendors') return { status: 200, body: [] };
      return { status: 201, body: { success: true } };
    });
    const container = createTestContainer({ transport: server });
    renderWithContainer(<VendorDetailScreen id={String(shop.id)} />, container);
    // These helpers are functions, so each call reads the current state; a value taken once would
    // miss later toasts, renders and requests.
    const toast = () => container.toasts.getState().current?.message;
    const button = () => screen.getByTestId('vendor_favorite_button');
    const writes = () => server.calls.filter((c) => c.method !== 'GET').map((c) => `${c.method} ${c.path}`);
    return { server, container, toast, button, writes };
  }

  it('shows the shop: cover, name, regulars, contact, place and its description', async () => {
    open(vendor({ coverImageUrl: 'http://x/c.svg', contact: '01-5522010', description: 'Steamed and jhol momo.', latitude: 27.67, longitude: 85.31 }));
    expect(await screen.findByText('Himalayan Momo House')).toBeTruthy();
    // One shop's page, not the list's "Favorite Shops".
    expect(screen.getByText('Shop')).toBeTruthy();
    // The title must be the one for a single shop, since the shop on this page need not be a
    // favourite.
    expect(screen.queryByText('Favorite Shops')).toBeNull();
    expect(screen.getByTestId('vendor_cover')).toBeTruthy();
    for (const text of ['41 regulars', '01-5522010', 'Pulchowk, Lalitpur', 'About', 'Steamed and jhol momo.', 'Directions', 'Call']) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['coordinates and a contact', { latitude: 27.67, longitude: '85.31', contact: '9851012345' }, ['Directions', 'Call']],
    ['only a latitude and a contact of blanks', { latitude: 27.67, contact: '   ' }, []],
    ['a contact only', { contact: '+977-9851012345' }, ['Call']],
    ['neither position nor contact', {}, []],
  ] as [string, Record<string, unknown>, string[]][])('with %s offers %j', async (_name, extra, buttons) => {
    // A longitude sent as the text '85.31' still counts as a coordinate. A latitude alone is no
    // position and a contact of blanks is no contact, so that shop gets no action row at all.
    open(vendor(extra));
    await screen.findByText('Himalayan Momo House');
    expect(screen.queryByText('Directions') !== null).toBe(buttons.includes('Directions'));
    expect(screen.queryByText('Call') !== null).toBe(buttons.includes('Call'));
    expect(screen.queryByTestId('vendor_actions') !== null).toBe(buttons.length > 0);
    if (buttons.length === 0) expect(screen.getByText('No description yet.')).toBeTruthy();
  });

  it.each([
    ['a contact without a digit', 'abc', undefined, true],
    ['a number the phone cannot dial', '01-4422097', false, true],
    ['a number the phone dials', '+977-9851012345', true, false],
  ])('calling %s', async (_name, contact, opened, fails) => {
    // Without a digit there is nothing to dial, so no answer is queued and no link may be opened.
    // The other two rows queue whether the phone accepts the link.
    if (opened !== undefined) mockOpenURL.mockResolvedValueOnce(opened);
    const { toast } = open(vendor({ contact }));
    fireEvent.press(await screen.findByTestId('vendor_call'));
    await waitFor(() => expect(toast()).toBe(fails ? "Couldn't start the call." : undefined));
    expect(mockOpenURL).toHaveBeenCalledTimes(opened === undefined ? 0 : 1);
  });

  it('gets directions to the shop and says nothing when no map opens', async () => {
    mockOpenURL.mockResolvedValueOnce(false);
    const { toast } = open(vendor({ latitude: 27.6781, longitude: 85.3165 }));
    fireEvent.press(await screen.findByTestId('vendor_directions'));
    // The comma between latitude and longitude is encoded, hence %2C in the expected text.
    await waitFor(() => expect(mockOpenURL).toHaveBeenCalledWith(expect.stringContaining('destination=27.6781%2C85.3165')));
    expect(toast()).toBeUndefined();
  });

  it('follows the favourites list that arrives after the shop, until the user taps', async () => {
    // Holding the favourites back lets the shop render first, which shows the button in its "off
    // while loading" state.
    const list = held();
    const { button } = open(vendor(), (call) => (call.path === '/users/me/vendors' ? list.answer : undefined));
    await screen.findByText('Himalayan Momo House');
    expect(within(button()).getByText('Add to favorites')).toBeTruthy();
    await act(async () => list.release({ status: 200, body: [{ id: 'vb-1', vendor: vendor() }] }));
    // Nobody has tapped, so the list alone decides and its arrival turns the flag on.
    await waitFor(() => expect(within(button()).getByText('Favorited')).toBeTruthy());
  });

  it('turns to "Favorited" at once, holds the button while the add runs, and sends one add for two taps', async () => {
    const add = held();
    const { button, writes, server } = open(vendor(), (call) => (call.method === 'POST' ? add.answer : undefined));
    await screen.findByText('Himalayan Momo House');
    // The favourites request has to be out before the reads are counted below, or it could be
    // mistaken for a reload.
    await waitFor(() => expect(server.calls.some((c) => c.path === '/users/me/vendors')).toBe(true));
    fireEvent.press(button());
    fireEvent.press(button());
    // The add is still held here, so the new text comes from the tap and not from the server.
    expect(within(button()).getByText('Favorited')).toBeTruthy();
    expect(button().props.accessibilityState?.disabled).toBe(true);
    // Counted while the add is pending. Its success should then add exactly two reads, one for the
    // shop and one for the favourites.
    const reads = server.calls.filter((c) => c.method === 'GET').length;
    await act(async () => add.release({ status: 201, body: { success: true, bookmarkCount: 42 } }));
    await waitFor(() => expect(button().props.accessibilityState?.disabled).toBe(false));
    expect(writes()).toEqual(['POST /vendors/v-1/bookmark']);
    // The shop and the favourites load again; the flag stays.
    await waitFor(() => expect(server.calls.filter((c) => c.method === 'GET').length).toBe(reads + 2));
    // The reloaded favourites are the default empty list, so the flag stays on only because the
    // user's choice outranks the list.
    expect(within(button()).getByText('Favorited')).toBeTruthy();
  });

  it.each([
    ['an add answered 409 stays a favourite', [], { status: 409, body: { message: 'x', code: 'ALREADY_BOOKMARKED' } }, 'This shop is already in your favorites.', 'Favorited'],
    ['an add answered 500 goes back', [], { status: 500, body: { message: 'x' } }, "Couldn't add to favorites.", 'Add to favorites'],
    ['an add with no answer goes back', [], { fail: 'network' }, "Couldn't add to favorites.", 'Add to favorites'],
    ['a removal answered 500 says so and goes back', [{ id: 'vb-1', vendor: vendor() }], { status: 500, body: { message: 'x' } }, "Couldn't remove from favorites.", 'Favorited'],
  ] as const)('%s', async (_name, favourites, failure, message, after) => {
    const { button, toast, writes } = open(vendor(), (call) => {
      if (call.path === '/users/me/vendors') return { status: 200, body: favourites };
      // Only writes get the failure; the shop itself still loads through the defaults.
      return call.method === 'GET' ? undefined : failure;
    });
    await screen.findByText('Himalayan Momo House');
    // For the removal the tap must wait until the list has turned the flag on; earlier, the same
    // tap would send an add.
    if (favourites.length > 0) await waitFor(() => expect(within(button()).getByText('Favorited')).toBeTruthy());
    fireEvent.press(button());
    await waitFor(() => expect(toast()).toBe(message));
    // Only the 409 row ends in a state other than the one before the tap: the add was refused
    // because the shop already is a favourite, so "Favorited" is right.
    expect(within(button()).getByText(after)).toBeTruthy();
    expect(button().props.accessibilityState?.disabled).toBe(false);
    expect(writes()).toHaveLength(1);
  });

  it.each(['', '..'])('shows the load error for the id %j without a request', async (id) => {
    // The server would answer 200 to anything, so the load error can only come from the id being
    // refused before a request.
    const server = createFakeTransport(() => ({ status: 200, body: vendor() }));
    renderWithContainer(<VendorDetailScreen id={id} />, createTestContainer({ transport: server }));
    expect(await screen.findByText("Couldn't load this shop")).toBeTruthy();
    // Only paths under '/vendors' are counted, because the favourites query does not depend on the
    // id and still goes out to '/users/me/vendors'.
    expect(server.calls.filter((c) => c.path.startsWith('/vendors'))).toHaveLength(0);
  });
});
