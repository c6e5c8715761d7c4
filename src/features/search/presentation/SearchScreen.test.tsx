/*
 * Drives the whole search screen through its field, tabs and buttons, with a real container over a
 * fake transport and a mocked router. `renderSearch` prepares language and recent terms, then
 * renders; the helpers below it type, submit and move the fake clock. The tests judge the outcome
 * by the requests that reached the transport, the stored recent terms, the router calls and what
 * is on screen. Fake timers have to be on before rendering, because the pause after typing is
 * measured with them. The last block tests the row builder of the product list by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppLanguage } from '@/l10n/AppLanguage';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { searchProductRows } from './ProductsResults';
import { SearchScreen } from './SearchScreen';

type AppContainer = ReturnType<typeof createTestContainer>;

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outside variables named that way. The object is read when `useRouter` is called, by
 * which time it exists.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), setParams: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const wireItem = (id: string) => ({ id, title: `Item ${id}`, price: 1500, category: 'other', status: 'for_sale', createdAt: '2025-03-07T06:00:00.000Z' });
const wirePost = (id: string, title = `Post ${id}`) => ({
  id,
  authorId: 'u2',
  author: { id: 'u2', nickname: 'Sita' },
  title,
  content: 'What the post says',
  createdAt: '2025-03-07T06:00:00.000Z',
  updatedAt: '2025-03-07T06:00:00.000Z',
});
const phoneAd = { id: 'ad-phone', type: 'keyword', creativeHeadline: 'Newroad Mobile Repair' };

/**
 * Keys are the method, a space and the path, such as `GET /products`; a handler gets the call, so
 * its answer can depend on the parameters.
 */
type Routes = Record<string, (call: FakeCall) => FakeAnswer>;

/** Every search finds one item and one post named after its text; "nothing" finds neither. */
function searchServer(overrides: Routes = {}) {
  // The query is built into ids and titles, so finding `Item p-phone` also proves which text was
  // sent. Overrides are spread last and replace a default route with the same key.
  const routes: Routes = {
    'GET /products': (call) => ({ status: 200, body: { items: call.params?.q === 'nothing' ? [] : [wireItem(`p-${String(call.params?.q)}`)] } }),
    'GET /community/posts': (call) => ({ status: 200, body: { items: call.params?.q === 'nothing' ? [] : [wirePost(`post-${String(call.params?.q)}`)] } }),
    'GET /ads/sponsored': () => ({ status: 200, body: { campaigns: [phoneAd] } }),
    ...overrides,
  };
  // A request with no route gets a 404 instead of throwing inside the transport.
  return createFakeTransport((call) => routes[`${call.method} ${call.path}`]?.(call) ?? { status: 404, body: { message: 'no route' } });
}

/**
 * Language and recent terms are awaited before rendering, so the first frame already has them. The
 * empty `act` afterwards lets promises started by mounting settle before the test goes on.
 */
async function renderSearch(
  options: { server?: ReturnType<typeof searchServer>; recent?: string[]; language?: 'en' | 'ne'; initialQuery?: string } = {},
) {
  const server = options.server ?? searchServer();
  const container = createTestContainer({ transport: server });
  if (options.language) await container.localeNotifier.getState().setLanguage(AppLanguage.fromCode(options.language)!);
  const recent = container.recentSearches.of('market');
  // Oldest first, so the list reads newest first.
  for (const term of [...(options.recent ?? [])].reverse()) await recent.getState().add(term);
  const view = renderWithContainer(<SearchScreen initialQuery={options.initialQuery} />, container);
  await act(async () => {});
  return { server, container, view };
}

const field = () => screen.getByTestId('search-field');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Typing first leaves a pause pending, as on a device, so each submit also exercises the
 * cancelling of that pause.
 */
const submit = (text: string) => {
  type(text);
  fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
};
/**
 * The async `act` also lets promise callbacks set off by the timers run, so a request started by
 * the pause is visible to the next line.
 */
const pause = (ms = 350) => act(async () => void jest.advanceTimersByTime(ms));
const searchesOf = (server: ReturnType<typeof searchServer>, key: string) => server.callsTo(key).map((c) => c.params?.q);
const recentTerms = (container: AppContainer) => container.recentSearches.of('market').getState().terms;

// `clearAllMocks` forgets recorded calls but keeps implementations, so `canGoBack` still answers
// true in each test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('SearchScreen', () => {
  it('opens with no search: the hint, the prompt to type, no filters and no clear button', async () => {
    const { server } = await renderSearch();
    expect(field().props.placeholder).toBe('Search Thamel');
    expect(screen.getByText('What are you looking for?')).toBeTruthy();
    expect(screen.getByText('Type at least 2 characters to search')).toBeTruthy();
    expect(screen.queryByTestId('filter-sort')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(screen.queryByTestId('recent-searches')).toBeNull();

    // One character is enough for the clear button, which follows the field's text, but not for
    // filters or a request. Waiting 1000 ms is well past the 350 ms pause, so the missing request
    // is due to the length.
    type('p');
    await pause(1000);
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
    expect(screen.queryByTestId('filter-sort')).toBeNull();
    expect(server.calls).toHaveLength(0);
  });

  it('a burst of typing sends one item search and one post search, after the pause, for the last text', async () => {
    const { server, container } = await renderSearch();
    type('p');
    await pause(200);
    type('ph');
    await pause(200);
    type('pho');
    // Each edit restarts the pause. The last one comes 400 ms after the first, and 349 ms later
    // nothing has been sent; the next millisecond completes the 350.
    await pause(349);
    expect(server.calls).toHaveLength(0);
    await pause(1);
    expect(await screen.findByText('Item p-pho')).toBeTruthy();
    // The extra wait would expose a second request from the pauses of `p` or `ph`, had they not
    // been cancelled.
    await pause(2000);
    expect(searchesOf(server, 'GET /products')).toEqual(['pho']);
    expect(searchesOf(server, 'GET /community/posts')).toEqual(['pho']);
    expect(screen.getByTestId('filter-sort')).toBeTruthy();
    expect(recentTerms(container)).toEqual([]);
  });

  it('the search key searches at once and remembers the term; the pending pause adds nothing', async () => {
    const { server, container } = await renderSearch();
    type('phon');
    await pause(100);
    submit('phone');
    await act(async () => {});
    expect(searchesOf(server, 'GET /products')).toEqual(['phone']);
    // The pause begun by typing `phon` would have ended by now, so a single `phone` shows that
    // submitting dropped it.
    await pause(1000);
    expect(searchesOf(server, 'GET /products')).toEqual(['phone']);
    expect(recentTerms(container)).toEqual(['phone']);
  });

  it('a term under two characters is searched for and remembered never', async () => {
    const { server, container } = await renderSearch();
    // Without its spaces this is one character. The controller passes it on to both the query and
    // the recent terms, so the limit is kept by those two and not by the field.
    submit(' p ');
    await pause(1000);
    expect(server.calls).toHaveLength(0);
    expect(recentTerms(container)).toEqual([]);
    expect(screen.getByText('What are you looking for?')).toBeTruthy();
  });

  it('clearing goes back to the recent searches without remembering anything', async () => {
    const { container } = await renderSearch({ recent: ['sofa'] });
    type('phone');
    await pause();
    await screen.findByText('Item p-phone');
    // The results are on screen before the clear, so their disappearance means something. `phone`
    // was typed but never submitted or opened, which is why `sofa` is still the only recent term.
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await act(async () => {});
    expect(field().props.value).toBe('');
    expect(screen.getByText('Recent searches')).toBeTruthy();
    expect(screen.queryByText('Item p-phone')).toBeNull();
    expect(recentTerms(container)).toEqual(['sofa']);
  });

  it('a recent term searches its whole text at once and moves to the front without a copy', async () => {
    const long = 'second hand mountain bicycle frame';
    const { server, container } = await renderSearch({ recent: ['sofa', long] });
    // The label is cut to 27 characters and an ellipsis; the field, the request and the stored
    // term must still get the full text.
    const chip = screen.getByRole('button', { name: 'second hand mountain bicycl…' });
    fireEvent.press(chip);
    await act(async () => {});
    expect(field().props.value).toBe(long);
    expect(searchesOf(server, 'GET /products')).toEqual([long]);
    // The term was second in the list before the press; it now stands first and appears once.
    expect(recentTerms(container)).toEqual([long, 'sofa']);
  });

  it('removes one term with its button and all with "Clear all"; the block goes with the last term', async () => {
    const { container } = await renderSearch({ recent: ['sofa', 'phone', 'cycle'] });
    fireEvent.press(screen.getByRole('button', { name: 'Remove phone from recent searches' }));
    await act(async () => {});
    expect(recentTerms(container)).toEqual(['sofa', 'cycle']);
    expect(screen.queryByRole('button', { name: 'phone' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    await act(async () => {});
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    expect(recentTerms(container)).toEqual([]);

    // Clearing everything and removing the last term are separate ways to an empty list, so one
    // term is added back to try the second.
    await act(() => container.recentSearches.of('market').getState().add('lamp'));
    fireEvent.press(screen.getByRole('button', { name: 'Remove lamp from recent searches' }));
    await act(async () => {});
    expect(screen.queryByTestId('recent-searches')).toBeNull();
  });

  it('opening an item or a post remembers the query it was found by, even when never submitted', async () => {
    const { container } = await renderSearch();
    // The opened row's id is `p-phone`, built from the `q` that was sent, so the surrounding
    // spaces were gone from the request, and they are gone from the recorded term too.
    type('  phone ');
    await pause();
    fireEvent.press(await screen.findByTestId('product-open-p-phone'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/product/p-phone');
    await act(async () => {});
    expect(recentTerms(container)).toEqual(['phone']);

    type('bus');
    await pause();
    // Both lists follow the query whichever tab is shown, so switching tabs needs no new typing.
    fireEvent.press(screen.getByRole('tab', { name: 'Community' }));
    fireEvent.press(await screen.findByText('Post post-bus'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/community/post/post-bus');
    await act(async () => {});
    expect(recentTerms(container)).toEqual(['bus', 'phone']);
  });

  it('shows the sponsored card of the query over the items', async () => {
    const { server } = await renderSearch();
    type('phone');
    await pause();
    expect(await screen.findByText('Newroad Mobile Repair')).toBeTruthy();
    expect(screen.getByTestId('product-item-p-phone')).toBeTruthy();
    expect(server.callsTo('GET /ads/sponsored')[0]?.params).toMatchObject({ slot: 'search_top', keyword: 'phone' });
  });

  it('a failed ad only drops its row', async () => {
    const server = searchServer({ 'GET /ads/sponsored': () => ({ status: 500, body: { message: 'No ads', code: 'X' } }) });
    await renderSearch({ server });
    type('phone');
    await pause();
    // Waiting for the ad request first keeps the absence checks below from passing merely because
    // the ad had not been asked for yet.
    await waitFor(() => expect(server.callsTo('GET /ads/sponsored')).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByTestId('product-item-p-phone')).toBeTruthy();
    expect(screen.queryByText('Newroad Mobile Repair')).toBeNull();
    expect(screen.queryByText('No ads')).toBeNull();
  });

  it('an empty answer asks for no ad and says "Try a different keyword" in both tabs', async () => {
    const { server } = await renderSearch();
    // `nothing` is the word for which the fake server returns empty lists from both searches.
    type('nothing');
    await pause();
    expect(await screen.findByText('No results found')).toBeTruthy();
    expect(screen.getByText('Try a different keyword')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Community' }));
    expect(await screen.findByText('Try a different keyword')).toBeTruthy();
    expect(server.callsTo('GET /ads/sponsored')).toHaveLength(0);
  });

  it('with a filter on, an empty item answer names the filters; the posts tab never does', async () => {
    const { server } = await renderSearch();
    type('nothing');
    await pause();
    // The first answer must be in before the filter is pressed, so that the two product requests
    // can be told apart by position.
    await screen.findByText('Try a different keyword');
    fireEvent.press(screen.getByTestId('filter-available'));
    await waitFor(() => expect(server.callsTo('GET /products')).toHaveLength(2));
    expect(
      await screen.findByText('No items match the filters you applied. Try widening the price range or turning off "Available only".'),
    ).toBeTruthy();
    // Index 1 is the request made after the filter: the same query, now with the available-only
    // switch sent as a status.
    expect(server.callsTo('GET /products')[1]?.params).toMatchObject({ q: 'nothing', status: 'for_sale' });
    fireEvent.press(screen.getByRole('tab', { name: 'Community' }));
    expect(await screen.findByText('Try a different keyword')).toBeTruthy();
    // The item filters do not apply to posts, so advice to loosen them would mislead in this tab.
    expect(screen.queryByText(/^No items match/)).toBeNull();
  });

  it('a failed tab shows its text and "Retry" and leaves the other tab alone', async () => {
    // The route reads this variable at every request, so changing it later turns the next answer
    // into a success without a new server.
    let fail = true;
    const server = searchServer({
      'GET /products': () => (fail ? { status: 503, body: { message: 'Search is resting', code: 'X' } } : { status: 200, body: { items: [wireItem('p-1')] } }),
    });
    await renderSearch({ server });
    type('phone');
    await pause();
    expect(await screen.findByText('Search is resting')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Community' }));
    expect(await screen.findByText('Post post-phone')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Products' }));
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('product-item-p-1')).toBeTruthy();
    // Still one post request after the retry: it fetched the items again and left the posts as
    // they were.
    expect(server.callsTo('GET /community/posts')).toHaveLength(1);
  });

  it('an answer it cannot read shows the generic text, never the error itself', async () => {
    // The status is 200, so the request itself succeeds and the failure comes from reading a post
    // that has only an id.
    const server = searchServer({ 'GET /community/posts': () => ({ status: 200, body: { items: [{ id: 'broken' }] } }) });
    await renderSearch({ server });
    type('phone');
    await pause();
    fireEvent.press(screen.getByRole('tab', { name: 'Community' }));
    expect(await screen.findByText("Couldn't load the results. Please try again.")).toBeTruthy();
    expect(screen.queryByText(/WireFormatError|must be|post list/)).toBeNull();
  });

  it('a pause still pending when the page goes sends nothing', async () => {
    const { server, view } = await renderSearch();
    type('phone');
    await pause(100);
    // Unmounting runs the effect's cleanup, which disposes the controller and cancels the pause
    // that had 250 ms left.
    view.unmount();
    await pause(1000);
    expect(server.calls).toHaveLength(0);
  });

  it('the sparkle opens the assistant; back leaves, or goes to the market when there is nothing behind', async () => {
    await renderSearch();
    fireEvent.press(screen.getByRole('button', { name: 'ZARVI AI' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/ai');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Answers false for the next call only. With no page to go back to, the screen replaces itself
    // with the market, so search is not left behind in the history.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/home');
  });

  // The remove button's label places the term inside a translated sentence, so this also covers
  // texts that take a value.
  it('speaks Nepali when Nepali is chosen', async () => {
    await renderSearch({ language: 'ne', recent: ['sofa'] });
    expect(field().props.placeholder).toBe('थमेलमा खोज्नुहोस्');
    expect(screen.getByRole('tab', { name: 'उत्पादनहरू' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'समुदाय' })).toBeTruthy();
    expect(screen.getByText('हालैका खोजहरू')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'हालैका खोजबाट sofa हटाउनुहोस्' })).toBeTruthy();
  });
});

describe('SearchScreen and its address', () => {
  it('a query in the address fills the field and searches at once; the query then follows the field into the address', async () => {
    const { server } = await renderSearch({ initialQuery: 'phone' });
    expect(field().props.value).toBe('phone');
    expect(await screen.findByText('Item p-phone')).toBeTruthy();
    expect(searchesOf(server, 'GET /products')).toEqual(['phone']);
    // The state starts with the query from the address, and the subscription reports changes only,
    // so opening writes nothing back.
    expect(mockRouter.setParams).not.toHaveBeenCalled();

    type('sofa');
    await pause();
    expect(mockRouter.setParams).toHaveBeenLastCalledWith({ q: 'sofa' });
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await act(async () => {});
    // An empty query is passed as `undefined` and not as an empty string, which takes `q` out of
    // the address.
    expect(mockRouter.setParams).toHaveBeenLastCalledWith({ q: undefined });
  });
});

describe('searchProductRows', () => {
  // The repeated `a` is deliberate: row keys come from the ids, and two equal keys would clash in
  // a list. Three items therefore give two item rows, or three rows with the ad.
  const items = ['a', 'b', 'a'].map((id) => ({ id }) as never);
  it('puts the ad first, one row more than the items, and each item once', () => {
    expect(searchProductRows(items, { id: 'ad-1' }).map((r) => r.key)).toEqual(['top_ad-1', 'item_a', 'item_b']);
    expect(searchProductRows(items, undefined).map((r) => r.key)).toEqual(['item_a', 'item_b']);
  });
});
