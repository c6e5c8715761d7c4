/*
 * Drives the whole map page through its visible elements, with faked server, location platform,
 * router and link opening. setup builds a container from a few options, renders the page beside a
 * sheet host and returns readers for the recorded requests. The small helpers below it turn the
 * drawn map into plain values: a camera text, pin ids and card ids. The tests follow the page's
 * own order: finding a centre, searching a category around it, using the panel and its sheet, and
 * showing sponsored pins. Many of them wait for the camera text first, because a search or a tap
 * is meaningful only once the centre has settled.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { readAppSettings } from '@/core/constants/AppSettings';
import type { PositionFix } from '@/core/location/LocationPlatform';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeLocationPlatform, type FakeLocationPlatform } from '@/test/fakeLocationPlatform';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { SheetHostView } from '@/shared/widgets/feedback/SheetHostView';
import { MapScreen } from './MapScreen';
import { QueryKeys } from '@/core/query/QueryKeys';

/**
 * Kept outside the factory so that tests can inspect it. The "mock" prefix lets the lifted factory
 * refer to it, and it is read only when useRouter is called.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => false }) }));
const mockOpenURL = jest.fn(async (_url: string) => true);
// The arrow function puts off reading mockOpenURL until a link is opened; passing it directly
// would read it while the modules are still loading.
jest.mock('expo-linking', () => ({ openURL: (url: string) => mockOpenURL(url) }));

/**
 * Deliberately different from the page's default centre of 27.7172, 85.324, so the camera text
 * shows which of the two was used.
 */
const THAMEL: PositionFix = { latitude: 27.7154, longitude: 85.3123, timestamp: 0 };
const GRANTED = { status: 'granted', canAskAgain: true } as const;
/**
 * Refused for good: with canAskAgain false, asking once more is no way to a position.
 */
const DENIED = { status: 'denied', canAskAgain: false } as const;

/**
 * Without extra there are no coordinates. extra is spread last, so it can also override the common
 * fields.
 */
const vendor = (id: string, name: string, category: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  category,
  createdAt: '2024-05-01T06:00:00.000Z',
  bookmarkCount: 3,
  ...extra,
});

/**
 * Of these five, three can be placed. One has null coordinates and one only a latitude, and both
 * must disappear. Basantapur sends its coordinates as text, which must still count, and the stall
 * has a position but no distance.
 */
const RESTAURANTS = [
  vendor('v-or2k', 'OR2K Thamel', 'restaurant', { latitude: 27.7149, longitude: 85.3107, distanceMeters: 167 }),
  // No position: neither pinned nor listed.
  vendor('v-grandma-momo', "Grandma's Momo", 'restaurant', { latitude: null, longitude: null }),
  vendor('v-half', 'Half Mapped', 'restaurant', { latitude: 27.7 }),
  vendor('v-basantapur', 'Basantapur Newari Kitchen', 'restaurant', { latitude: '27.7044', longitude: '85.3076', distanceMeters: 1308 }),
  vendor('v-nameless', 'Unmeasured Stall', 'beauty', { latitude: 27.71, longitude: 85.31 }),
];
/**
 * Hospitals and cafés hold one place each, so a single card id tells which answer is on screen.
 */
const HOSPITALS = [vendor('v-bir', 'Bir Hospital', 'hospital', { latitude: 27.7051, longitude: 85.3136, distanceMeters: 1145 })];
const CAFES = [vendor('v-java', 'Himalayan Java', 'cafe', { latitude: 27.7139, longitude: 85.3129, distanceMeters: 180 })];
/**
 * The total follows from the items and there is a single page, so the page has no reason to ask
 * for a second one.
 */
const page = (items: unknown[]) => ({ status: 200, body: { items, total: items.length, page: 1, limit: 100, totalPages: 1 } });

/**
 * This campaign names a product, which its events carry and its tap opens; the other one names
 * none.
 */
const BOWLS = { id: 'ad-bowls', type: 'sponsored_listing', creativeHeadline: 'Boudha Singing Bowls', creativeBody: 'By the stupa', productId: 'p-singing-bowl' };
const MOMO = { id: 'ad-momo', type: 'sponsored_listing', creativeHeadline: 'Momo House' };

/**
 * Left empty, it means a refused permission, nothing saved, the fixture places, no campaigns and
 * the drawn map.
 */
interface Setup {
  readonly location?: Partial<FakeLocationPlatform>;
  readonly saved?: Record<string, number>;
  /**
   * Replaces the default answers. It may return a promise, which lets a test hold an answer back
   * and decide when it arrives.
   */
  readonly vendors?: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;
  readonly campaigns?: unknown[];
  readonly nativeMap?: boolean;
}

/**
 * Asynchronous because of the saved preferences. It returns right after rendering, so tests still
 * have to wait for the position step.
 */
async function setup({ location, saved, vendors, campaigns = [], nativeMap = false }: Setup = {}) {
  // The handler below reads this variable at each request, so a test can change the campaigns
  // after rendering. The page sees them only once it asks again.
  let currentCampaigns = campaigns;
  const server = createFakeTransport({
    'GET /vendors':
      vendors ??
      ((call) => page({ restaurant: RESTAURANTS, hospital: HOSPITALS, cafe: CAFES }[String(call.params?.category)] ?? [])),
    'GET /ads/sponsored': () => ({ status: 200, body: { campaigns: currentCampaigns } }),
    'POST /ads/events': { status: 201, body: { ok: true } },
  });
  // The options are spread last, so a test can override just the permission or the position.
  const platform = createFakeLocationPlatform({ permission: DENIED, answer: DENIED, ...location });
  const container = createTestContainer({
    transport: server,
    locationPlatform: platform,
    ...(nativeMap ? { settings: { ...readAppSettings(), apiBaseUrl: 'http://localhost:1', googleMapsApiKey: 'k' } } : {}),
  });
  // Written before rendering, because the position step runs when the page opens and would
  // otherwise miss them.
  if (saved) {
    await container.preferences.setBool('locationSetupComplete', true);
    for (const [key, value] of Object.entries(saved)) await container.preferences.setNumber(key as never, value);
  }
  // The sheet host shares the page's container. Without it, "See all" would have nowhere to draw
  // its sheet.
  renderWithContainer(
    <>
      <MapScreen />
      <SheetHostView host={container.sheets} />
    </>,
    container,
  );
  const vendorCalls = () => server.callsTo('GET /vendors');
  // Reads the recorded calls anew each time, so it can be polled inside waitFor.
  const events = () => server.callsTo('POST /ads/events').map((c) => c.body as { campaignId: string; type: string; slot: string; productId?: string });
  return { container, server, platform, vendorCalls, events, setCampaigns: (next: unknown[]) => (currentCampaigns = next) };
}

/** Whether an element is on screen; cheap to fail inside `waitFor`, unlike matching a found element. */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const chip = (key: string) => screen.getByTestId(`map-category-${key}`);
/**
 * The drawn map publishes its camera as text with five decimals, for example "27.71540, 85.31230 ·
 * zoom 15". One comparison thus covers both position and zoom.
 */
const camera = () => screen.getByTestId('nearby-map').props.dataSet.camera as string;
/**
 * Returned in drawing order, with the prefix that tells the kinds apart: my_location, vendor_ or
 * sponsored_.
 */
const pinIds = () => screen.queryAllByTestId(/^nearby-map-marker-/).map((e) => String(e.props.testID).replace('nearby-map-marker-', ''));
/**
 * The "v-" in the pattern limits this to place cards, as the fixture ids begin with it. Sheet rows
 * have "nearby-places" in their ids and do not match.
 */
const cards = () => screen.queryAllByTestId(/^nearby-place-v-/).map((e) => String(e.props.testID).replace('nearby-place-', ''));

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, so openURL still resolves to true in
  // the next test.
  mockPush.mockClear();
  mockOpenURL.mockClear();
});

describe('the position step', () => {
  it('pins the fix as "My Location" and brings the camera there at zoom 15', async () => {
    const { platform } = await setup({ location: { permission: GRANTED, current: THAMEL } });
    await waitFor(() => expect(camera()).toBe('27.71540, 85.31230 · zoom 15'));
    // Before a category is chosen, the own position is the single pin.
    expect(pinIds()).toEqual(['my_location']);
    expect(within(screen.getByTestId('nearby-map-marker-my_location')).getByText('My Location')).toBeTruthy();
    expect(shown('map-locating')).toBe(false);
    expect(platform.calls).toContain('getCurrentPosition:high:10000');
  });

  // "undetermined" is the state in which the system may still ask. The fake then answers with the
  // granted permission and a position follows.
  it('asks for the permission once when it has not been given', async () => {
    const { platform } = await setup({ location: { permission: { status: 'undetermined', canAskAgain: true }, answer: GRANTED, current: THAMEL } });
    await waitFor(() => expect(camera()).toBe('27.71540, 85.31230 · zoom 15'));
    // The count matters: a second request would bring the system's question up again.
    expect(platform.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
  });

  // The rows walk down the fallbacks: a complete saved GPS pair, then a complete neighbourhood
  // centre, then the default centre. Half a pair is ignored as a whole, so a saved latitude is
  // never joined with a longitude from another source. The last two rows show that a granted
  // permission without a position takes the same path.
  it.each([
    ['refused, with a saved GPS pair', {}, { loc_gps_latitude: 27.6786, loc_gps_longitude: 85.2771, loc_latitude: 27.67, loc_longitude: 85.28 }, '27.67860, 85.27710'],
    ['refused, with only the neighbourhood centre', {}, { loc_latitude: 27.6644, loc_longitude: 85.3188 }, '27.66440, 85.31880'],
    ['refused, with half a GPS pair', {}, { loc_gps_latitude: 27.6786, loc_latitude: 27.6644, loc_longitude: 85.3188 }, '27.66440, 85.31880'],
    ['refused, with half a neighbourhood centre', {}, { loc_latitude: 27.6644 }, '27.71720, 85.32400'],
    ['refused, with no saved neighbourhood', {}, undefined, '27.71720, 85.32400'],
    ['given, but no fix comes', { permission: GRANTED, current: new Error('timeout') }, { loc_latitude: 27.6644, loc_longitude: 85.3188 }, '27.66440, 85.31880'],
    ['given, with the location service off', { permission: GRANTED, enabled: false, current: THAMEL }, undefined, '27.71720, 85.32400'],
  ])('%s: the camera goes to %s at zoom 15 and no own pin is set', async (_name, location, saved, centre) => {
    await setup({ location, saved });
    // Zoom 15 marks the end of the step. It matters for the default centre, where the position
    // alone would already match the first camera.
    await waitFor(() => expect(camera()).toBe(`${centre} · zoom 15`));
    // A fallback centre is not where the user is, so it must not be marked as such.
    expect(pinIds()).toEqual([]);
    expect(shown('map-locating')).toBe(false);
  });

  it('shows the locating spinner until the step ends, over the first camera at zoom 14', async () => {
    let arrive: ((fix: PositionFix) => void) | undefined;
    const location: Partial<FakeLocationPlatform> = {
      permission: GRANTED,
      // Stays pending until the test calls arrive, which holds the page in its locating state for
      // as long as needed.
      getCurrentPosition: () => new Promise<PositionFix>((resolve) => (arrive = resolve)),
    };
    await setup({ location });
    // The page has to have asked first; until then arrive is undefined and the call further down
    // would do nothing.
    await waitFor(() => expect(arrive).toBeDefined());
    expect(shown('map-locating')).toBe(true);
    expect(camera()).toBe('27.71720, 85.32400 · zoom 14');
    // Wrapped in act so that the state updates set off by the position are finished before the
    // next check.
    await act(async () => arrive?.(THAMEL));
    await waitFor(() => expect(camera()).toBe('27.71540, 85.31230 · zoom 15'));
    expect(shown('map-locating')).toBe(false);
  });

  it('goes back to the centre, not to a new fix, on the my-location button', async () => {
    const { platform } = await setup({ saved: { loc_latitude: 27.6644, loc_longitude: 85.3188 } });
    await waitFor(() => expect(camera()).toBe('27.66440, 85.31880 · zoom 15'));
    // Moves the camera away first; otherwise the return to the centre would pass without the
    // button doing anything.
    fireEvent.press(screen.getByTestId('nearby-map-pan-north'));
    expect(camera()).not.toContain('27.66440, 85.31880');
    // Counted after the position step, so the comparison at the end covers just the button press.
    const asked = platform.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Go to my location' }));
    await waitFor(() => expect(camera()).toBe('27.66440, 85.31880 · zoom 15'));
    expect(platform.calls.length).toBe(asked);
  });
});

describe('the category search', () => {
  // Searches use the page's centre, so this waits for the position before a test taps a chip. The
  // options come last and can replace the location as well.
  async function atThamel(options: Setup = {}) {
    const s = await setup({ location: { permission: GRANTED, current: THAMEL }, ...options });
    await waitFor(() => expect(camera()).toBe('27.71540, 85.31230 · zoom 15'));
    return s;
  }

  it('asks for the category within 10 km of the centre and pins and lists only the places with both coordinates', async () => {
    const { vendorCalls } = await atThamel();
    fireEvent.press(chip('food'));
    // The cards keep the server's order. The unmeasured stall comes last because it was sent last.
    await waitFor(() => expect(cards()).toEqual(['v-or2k', 'v-basantapur', 'v-nameless']));
    // Comparing the whole list also proves that a single request was sent. The chip "food" is
    // translated to "restaurant", and the radius is given in metres.
    expect(vendorCalls().map((c) => c.params)).toEqual([{ category: 'restaurant', page: 1, limit: 100, lat: 27.7154, lng: 85.3123, radius: 10000 }]);
    // The own pin stays first, and place ids are prefixed so that they cannot collide with other
    // pins.
    expect(pinIds()).toEqual(['my_location', 'vendor_v-or2k', 'vendor_v-basantapur', 'vendor_v-nameless']);
    const pin = within(screen.getByTestId('nearby-map-marker-vendor_v-or2k'));
    expect(pin.getByText('OR2K Thamel')).toBeTruthy();
    expect(pin.getByText('167 m')).toBeTruthy();
    // A place the answer gives no distance for has no window text.
    expect(within(screen.getByTestId('nearby-map-marker-vendor_v-nameless')).queryByText(/ m$/)).toBeNull();

    // The camera goes to the first place at zoom 16 and then opens its window.
    await waitFor(() => expect(camera()).toBe('27.71490, 85.31070 · zoom 16'));
    // A separate wait, because the window opens after the camera has arrived and not in the same
    // step.
    await waitFor(() => expect(within(screen.getByTestId('nearby-map-window')).getByText('OR2K Thamel')).toBeTruthy());

    const card = within(screen.getByTestId('nearby-place-v-basantapur'));
    // 1308 metres is rounded to one decimal of a kilometre.
    expect(card.getByText('1.3 km')).toBeTruthy();
    expect(card.getByText('Food')).toBeTruthy();
    // The label follows the place's own category and not the chosen chip. "beauty" has no
    // translation and is shown as it is.
    expect(within(screen.getByTestId('nearby-place-v-nameless')).getByText('beauty')).toBeTruthy();
    expect(shown('map-loading-places')).toBe(false);
  });

  it('clears the choice, the pins and the list on a second tap of the chosen chip, without a request', async () => {
    const { vendorCalls } = await atThamel();
    fireEvent.press(chip('food'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.press(chip('food'));
    // Checked without waiting: clearing is local and must show at once.
    expect(cards()).toEqual([]);
    expect(pinIds()).toEqual(['my_location']);
    expect(screen.getByText('Tap a category above to find nearby places')).toBeTruthy();
    expect(chip('food').props.accessibilityState).toMatchObject({ selected: false });
    // Still the one request from the first tap.
    expect(vendorCalls()).toHaveLength(1);
  });

  // Panning moves the camera but not the centre that searches are made around, so the request must
  // still carry the first position.
  it('searches around the page centre even after the map was panned', async () => {
    const { vendorCalls } = await atThamel();
    fireEvent.press(screen.getByTestId('nearby-map-pan-east'));
    fireEvent.press(chip('hospital'));
    await waitFor(() => expect(cards()).toEqual(['v-bir']));
    expect(vendorCalls()[0]?.params).toMatchObject({ category: 'hospital', lat: 27.7154, lng: 85.3123 });
  });

  it('shows the empty text and no message when the search fails, and when no place has coordinates', async () => {
    // The handler reads this variable at each request, so the second search below gets a different
    // answer.
    let answer: FakeAnswer = { status: 500, body: { message: 'Server error' } };
    await atThamel({ vendors: () => answer });
    fireEvent.press(chip('food'));
    await waitFor(() => expect(shown('map-loading-places')).toBe(false));
    expect(screen.getByText('No nearby places in this category')).toBeTruthy();
    // The server's message must not reach the screen; a failed search looks the same as an empty
    // one.
    expect(screen.queryByText('Server error')).toBeNull();

    // The place with null coordinates. The server did find something, yet nothing can be shown, so
    // the empty text is right here too.
    answer = page([RESTAURANTS[1]]);
    fireEvent.press(chip('cafe'));
    await waitFor(() => expect(shown('map-loading-places')).toBe(false));
    expect(screen.getByText('No nearby places in this category')).toBeTruthy();
    // Without a place to focus, the camera stays at the centre and at its zoom.
    expect(camera()).toBe('27.71540, 85.31230 · zoom 15');
  });

  it('drops an answer for a category that is no longer chosen', async () => {
    // Starts as an empty function and is replaced by the resolver when a café request comes in, so
    // the test decides when that answer arrives.
    let answerCafes: (a: FakeAnswer) => void = () => {};
    const vendors = (call: FakeCall): FakeAnswer | Promise<FakeAnswer> =>
      call.params?.category === 'cafe' ? new Promise<FakeAnswer>((resolve) => (answerCafes = resolve)) : page(HOSPITALS);
    await atThamel({ vendors });

    fireEvent.press(chip('cafe'));
    expect(shown('map-loading-places')).toBe(true);
    // The choice changes while the cafés are still pending; the hospital answer comes at once and
    // overtakes them.
    fireEvent.press(chip('hospital'));
    await waitFor(() => expect(cards()).toEqual(['v-bir']));
    await act(async () => answerCafes(page(CAFES)));
    // Repeated after the late answer: the cafés must neither replace the hospital nor be added to
    // it.
    expect(cards()).toEqual(['v-bir']);
    expect(pinIds()).toEqual(['my_location', 'vendor_v-bir']);

    // Clearing a running search ends its badge, and its late answer shows nowhere.
    fireEvent.press(chip('cafe'));
    expect(shown('map-loading-places')).toBe(true);
    // The second tap on the same chip clears the choice while its search is still running.
    fireEvent.press(chip('cafe'));
    expect(shown('map-loading-places')).toBe(false);
    await act(async () => answerCafes(page(CAFES)));
    expect(cards()).toEqual([]);
    // The text for "no category chosen" and not the one for "no places found", so the late answer
    // has not brought the category back.
    expect(screen.getByText('Tap a category above to find nearby places')).toBeTruthy();
  });
});

describe('the places panel and its sheet', () => {
  // Waits until the camera has settled on the first place at zoom 16. From there, a later camera
  // change can only come from the test's own tap.
  async function withFood() {
    const s = await setup({ location: { permission: GRANTED, current: THAMEL } });
    await waitFor(() => expect(camera()).toBe('27.71540, 85.31230 · zoom 15'));
    fireEvent.press(chip('food'));
    await waitFor(() => expect(camera()).toBe('27.71490, 85.31070 · zoom 16'));
    return s;
  }

  it('opens directions from a card without moving the camera, and focuses a place on a tap of the card', async () => {
    await withFood();
    // Each card has its own "Directions" button, so the search is limited to one card; across the
    // page the name would match several.
    fireEvent.press(within(screen.getByTestId('nearby-place-v-basantapur')).getByRole('button', { name: 'Directions' }));
    // The destination is latitude and longitude with the comma encoded as %2C. This place sent
    // them as text, and they appear as plain numbers.
    expect(mockOpenURL).toHaveBeenCalledWith('https://www.google.com/maps/dir/?api=1&destination=27.7044%2C85.3076&travelmode=driving');
    expect(camera()).toBe('27.71490, 85.31070 · zoom 16');

    // The pattern fixes just the beginning, since the card's accessible name may go on after the
    // place's name.
    fireEvent.press(within(screen.getByTestId('nearby-place-v-basantapur')).getByRole('button', { name: /^Basantapur Newari Kitchen/ }));
    // Zoom 16 again, as for the first result, so only the position tells the two apart.
    await waitFor(() => expect(camera()).toBe('27.70440, 85.30760 · zoom 16'));
    await waitFor(() => expect(within(screen.getByTestId('nearby-map-window')).getByText('Basantapur Newari Kitchen')).toBeTruthy());
  });

  it('lists every place in "See all" under the category with its count; a row closes the sheet and focuses the place', async () => {
    await withFood();
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    const sheet = within(screen.getByTestId('nearby-places-sheet'));
    expect(sheet.getByRole('header', { name: 'Food' })).toBeTruthy();
    // Three and not five: the count leaves out the places without a full position. It is compared
    // as a number because the element's child is one.
    expect(sheet.getByTestId('nearby-places-sheet-count').props.children).toBe(3);
    fireEvent.press(within(sheet.getByTestId('nearby-places-row-v-basantapur')).getByRole('button', { name: 'Directions' }));
    expect(mockOpenURL).toHaveBeenCalledTimes(1);
    // Directions leave the sheet open, unlike a tap on the row itself.
    expect(screen.getByTestId('nearby-places-sheet')).toBeTruthy();

    fireEvent.press(within(sheet.getByTestId('nearby-places-row-v-nameless')).getByRole('button', { name: /^Unmeasured Stall/ }));
    // The sheet closes before the camera is checked, so the focused place is not hidden behind it.
    await waitFor(() => expect(shown('nearby-places-sheet')).toBe(false));
    await waitFor(() => expect(camera()).toBe('27.71000, 85.31000 · zoom 16'));
  });

  it('opens "See all" with no category as "Nearby Places", a count of 0 and the text to pick one', async () => {
    // No waiting for a centre here: the sheet must open in its empty state whatever the position
    // step is doing.
    await setup();
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    const sheet = within(screen.getByTestId('nearby-places-sheet'));
    expect(sheet.getByRole('header', { name: 'Nearby Places' })).toBeTruthy();
    expect(sheet.getByTestId('nearby-places-sheet-count').props.children).toBe(0);
    expect(sheet.getByText('Tap a category above to find nearby places')).toBeTruthy();
  });
});

describe('sponsored pins', () => {
  it('sends one impression per campaign for the page, and one more for a campaign that arrives later', async () => {
    const { events, container, setCampaigns } = await setup({ campaigns: [BOWLS, MOMO] });
    // The permission is refused in this setup, so the campaign pins stand alone without an own
    // pin.
    await waitFor(() => expect(pinIds()).toEqual(['sponsored_ad-bowls', 'sponsored_ad-momo']));
    await waitFor(() => expect(events()).toHaveLength(2));
    // Impressions go out in the campaigns' order, and only the first has a product to name. Both
    // carry the slot that tells where they were seen.
    expect(events()).toEqual([
      { campaignId: 'ad-bowls', type: 'IMPRESSION', productId: 'p-singing-bowl', slot: 'map_marker' },
      { campaignId: 'ad-momo', type: 'IMPRESSION', slot: 'map_marker' },
    ]);

    // Later renders send nothing more.
    fireEvent.press(chip('food'));
    await waitFor(() => expect(shown('map-loading-places')).toBe(false));
    // The first two are sent again unchanged beside a new one, so a repeated impression for them
    // would raise the count above three.
    setCampaigns([BOWLS, MOMO, { id: 'ad-tea', type: 'banner', creativeHeadline: 'Ilam Tea' }]);
    // Changing the fake's answer does nothing by itself; marking the query stale makes the mounted
    // page ask again.
    await act(() => container.queryClient.invalidateQueries({ queryKey: QueryKeys.sponsoredAds.all }));
    // The new campaign has another type, "banner", and is still pinned.
    await waitFor(() => expect(pinIds()).toContain('sponsored_ad-tea'));
    // Two from before plus one new. The event's place in the list shows that it belongs to the
    // late campaign.
    await waitFor(() => expect(events()).toHaveLength(3));
    expect(events()[2]).toMatchObject({ campaignId: 'ad-tea', type: 'IMPRESSION' });
  });

  it('stands each campaign pin near the centre and opens its item after recording a click', async () => {
    const { events } = await setup({ campaigns: [BOWLS] });
    await waitFor(() => expect(pinIds()).toEqual(['sponsored_ad-bowls']));
    const pin = within(screen.getByTestId('nearby-map-marker-sponsored_ad-bowls'));
    expect(pin.getByText('★ Boudha Singing Bowls')).toBeTruthy();
    // The drawn map gives a pin's position as "lat, lng" text, which is split and turned back into
    // numbers.
    const [lat, lng] = String(screen.getByTestId('nearby-map-marker-sponsored_ad-bowls').props.dataSet.position).split(', ').map(Number);
    // Measured from the default centre, since no position was allowed. The exact spot depends on
    // the id's hash, so only the bound is checked.
    expect(Math.abs(lat! - 27.7172)).toBeLessThanOrEqual(0.0025);
    expect(Math.abs(lng! - 85.324)).toBeLessThanOrEqual(0.0025);

    fireEvent.press(screen.getByTestId('nearby-map-marker-sponsored_ad-bowls'));
    // The order counts: the impression was recorded when the pin appeared, and the tap adds one
    // click and no second impression.
    await waitFor(() => expect(events().map((e) => e.type)).toEqual(['IMPRESSION', 'CLICK']));
    expect(events()[1]).toMatchObject({ campaignId: 'ad-bowls', slot: 'map_marker' });
    // The path is built from the campaign's productId and not from the campaign's own id.
    expect(mockPush).toHaveBeenCalledWith('/product/p-singing-bowl');
  });
});
