/*
 * Renders the whole item page against a fake server and checks it by what is on screen, which
 * requests went out and where the router was sent. `itemServer` answers by method and path, and a
 * test replaces single routes to make one fail, hang or change its answer. `renderPage` signs in a
 * viewer, and that choice decides which page is tested: the seller's id gives the owner's
 * controls, another id the visitor's bar. Tests that care about timing hold a request open, check
 * the page meanwhile, then release it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AppContainer } from '@/composition/AppContainerContext';
import { AsyncValue } from '@/core/utils/AsyncValue';
import type { User } from '@/features/auth';
import { AppLanguage } from '@/l10n/AppLanguage';
import { DialogHostView } from '@/shared/widgets/feedback/DialogHostView';
import { SheetHostView } from '@/shared/widgets/feedback/SheetHostView';
import { ToastHostView } from '@/shared/widgets/motion/ToastHostView';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { roomJson } from '@/test/chatFixture';
import { renderWithContainer } from '@/test/renderWithContainer';
import { createProductRepository } from '../../data/ProductRepository';
import { ProductDetailScreen } from './ProductDetailScreen';
import { productDetailProvider } from '../productQueries';

/**
 * Shared by all tests in the file, so its calls are cleared before each one. The `mock` prefix is
 * required: Jest lifts `jest.mock` above the imports and lets its factory refer only to outer
 * names that begin so.
 */
const mockRouter = {
  push: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  dismissAll: jest.fn(),
  canGoBack: () => true,
  canDismiss: () => true,
};
// `useRouter` reads `mockRouter` when a component calls it, not when the factory runs, so the
// constant is set by then.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// The mascot toast hides itself after a moment; on the fake clock that timer ends with the test.
beforeEach(() => {
  // `advanceTimers` lets the fake clock move along with real time; without it, waits and delays
  // inside the page would stand still unless a test moved the clock by hand.
  jest.useFakeTimers({ advanceTimers: true });
  // `canGoBack` and `canDismiss` are plain functions without `mockClear`, so the check passes over
  // them.
  Object.values(mockRouter).forEach((fn) => typeof fn === 'function' && 'mockClear' in fn && (fn as jest.Mock).mockClear());
});
afterEach(() => jest.useRealTimers());

/**
 * Not the seller of the fixture item, hence a visitor.
 */
const aarav: User = { id: 'u1', phoneNumber: '', nickname: 'Aarav', mannerTemperature: 42.1, isVerified: true };
/**
 * Has the id of the item's seller, u2, so the page treats this viewer as the owner.
 */
const sita: User = { id: 'u2', phoneNumber: '', nickname: 'Sita', mannerTemperature: 55, isVerified: true };

/**
 * The item as the server sends it, created two days ago (2 * 86,400,000 ms). Overrides replace
 * whole top-level fields: `seller: null` removes the seller and `images: []` removes both photos.
 */
const wireItem = (overrides: Record<string, unknown> = {}) => ({
  id: 'p1',
  title: 'Mountain bike',
  description: 'Ridden for six months.',
  price: 18500,
  category: 'sports',
  status: 'for_sale',
  condition: 'used',
  viewCount: 156,
  seller: { id: 'u2', nickname: 'Sita' },
  images: [{ imageUrl: 'https://img.test/1.png' }, { imageUrl: 'https://img.test/2.png' }],
  createdAt: new Date(Date.now() - 2 * 86_400_000).toISOString(),
  ...overrides,
});

type Handler = (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;

/**
 * A fake server with an answer for the page's usual requests. Handlers given by a test win over
 * the defaults, as they are spread last; a request with no route gets a 404 instead of hanging.
 */
function itemServer(overrides: Record<string, Handler> = {}) {
  const routes: Record<string, Handler> = {
    'GET /products/p1': () => ({ status: 200, body: wireItem() }),
    'POST /products/p1/view': () => ({ status: 200, body: { viewCount: 157 } }),
    'GET /users/u2': () => ({ status: 200, body: { id: 'u2', nickname: 'Sita', mannerTemperature: 55 } }),
    'GET /users/u2/reviews': () => ({ status: 200, body: { items: [], averageRating: 4.67, ratingCount: 3 } }),
    'GET /ads/sponsored': () => ({ status: 200, body: { campaigns: [] } }),
    'GET /shopping/availability': () => ({ status: 200, body: { available: false } }),
    ...overrides,
  };
  return createFakeTransport((call) => routes[`${call.method} ${call.path}`]?.(call) ?? { status: 404, body: { message: 'no route' } });
}

interface Setup {
  readonly viewer?: User;
  readonly language?: 'en' | 'ne' | 'ko' | 'none';
  readonly id?: string;
}

/**
 * Pass in a server to open the page twice against the same call record, or to change its routes
 * later through `server.on`.
 */
function renderPage(server = itemServer(), { viewer = aarav, language = 'en', id = 'p1' }: Setup = {}) {
  const container = createTestContainer({ transport: server });
  // With 'none' the locale state is left as the test container made it, which gives a reader whose
  // language is not known yet.
  if (language !== 'none') container.localeNotifier.setState({ language: AsyncValue.data(AppLanguage[language]) });
  container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user: viewer } });
  // Toasts, dialogs and sheets are drawn by their hosts, not by the page, so their texts and
  // buttons can be found only with the hosts rendered beside it.
  const page = (
    <>
      <ProductDetailScreen id={id} />
      <ToastHostView host={container.toasts} />
      <DialogHostView host={container.dialogs} />
      <SheetHostView host={container.sheets} />
    </>
  );
  const result = renderWithContainer(page, container);
  return { ...result, server, container };
}

/**
 * Counts view records sent, whatever the server answered.
 */
const views = (server: ReturnType<typeof itemServer>) => server.callsTo('POST /products/p1/view').length;

/**
 * Takes the key from `productDetailProvider` with the container's own repository, so that it
 * matches the mounted query. The returned promise ends after the refetch, and `act` covers the
 * renders it causes.
 */
function refetchItem(container: AppContainer) {
  const repository = container.repositories.get(createProductRepository);
  return act(() => container.queryClient.invalidateQueries({ queryKey: productDetailProvider(repository, 'p1').queryKey }));
}

describe('ProductDetailScreen: the view record', () => {
  it.each([
    [
      'a rebuild',
      async ({ rerender, container }: { rerender: (ui: React.ReactElement) => void; container: AppContainer }) => {
        rerender(<ProductDetailScreen id="p1" />);
        await refetchItem(container);
      },
    ],
    ['a refetch', async ({ container }: { container: AppContainer }) => refetchItem(container)],
  ])('is sent once across %s', async (_name, act2) => {
    const page = renderPage();
    await screen.findByText('Mountain bike');
    // The page is already loaded here, so a second view record could come only from the rebuild or
    // the refetch.
    await act2(page as never);
    await screen.findByText('Mountain bike');
    expect(views(page.server)).toBe(1);
  });

  it('is sent again when the page is opened again', async () => {
    const server = itemServer();
    const first = renderPage(server);
    await screen.findByText('Mountain bike');
    expect(views(server)).toBe(1);
    // The first page has to be gone before the second opens: the record belongs to one opening of
    // the page, and the shared server counts both.
    first.unmount();
    renderPage(server);
    await screen.findByText('Mountain bike');
    expect(views(server)).toBe(2);
  });

  it('is sent once for an item that fails, and "Retry" keeps the failure on screen until the item comes', async () => {
    // The route calls `answer` anew for each request, so assigning another function changes what
    // the server says from then on.
    let answer: () => FakeAnswer = () => ({ status: 404, body: { message: 'Product not found', code: 'NOT_FOUND' } });
    let release: () => void = () => undefined;
    const server = itemServer({ 'GET /products/p1': () => answer() });
    renderPage(server);
    expect(await screen.findByText('Failed to load product')).toBeTruthy();
    expect(screen.queryByText('Product not found')).toBeNull();

    answer = () => ({ status: 200, body: wireItem() });
    // Replaces the route with one that waits. `release` gets its real value only when the request
    // arrives, so it must not be called before the retry has gone out.
    server.on('GET /products/p1', () => new Promise<FakeAnswer>((resolve) => (release = () => resolve(answer()))));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Lets the retry start and the page render with it pending. The old failure must still stand
    // there, with no loading view in its place.
    await act(async () => {});
    expect(screen.getByText('Failed to load product')).toBeTruthy();
    expect(screen.queryByTestId('product-detail-loading')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('Mountain bike')).toBeTruthy();
    // Two item requests, the failed one and the retry, but a single view record: it hangs on
    // opening the page and not on the item's arrival.
    expect(views(server)).toBe(1);
    expect(server.callsTo('GET /products/p1')).toHaveLength(2);
  });

  // In a URL path "." and ".." are steps and not names, so these ids cannot address an item.
  // Asking again would not help, hence no "Retry".
  it.each(['', '.', '..'])('an id %p sends nothing and shows the failure without "Retry"', async (id) => {
    const { server } = renderPage(itemServer(), { id });
    expect(await screen.findByText('Failed to load product')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // Gives late effects a chance to run, so that a request sent after the first render would be
    // seen too.
    await act(async () => {});
    expect(server.calls).toEqual([]);
  });
});

describe('ProductDetailScreen: content', () => {
  it('shows the price grouped in thousands, the views, and the seller with temperature and rating', async () => {
    renderPage();
    expect(await screen.findByText('Rs. 18,500')).toBeTruthy();
    expect(screen.getByText('156 views')).toBeTruthy();
    expect(screen.getByText('Used')).toBeTruthy();
    // Both figures come from the seller's own requests, after the item: 55 is shown with one
    // decimal, and the average 4.67 is rounded to 4.7 beside its count of 3.
    expect(await screen.findByText(/55\.0°/)).toBeTruthy();
    expect(await screen.findByText('4.7 (3)')).toBeTruthy();
  });

  it("asks for the seller's profile and rating side by side, without holding back the item", async () => {
    // A request that never ends. If the page waited for either one, the price below would not
    // appear.
    const hang = () => new Promise<FakeAnswer>(() => undefined);
    const server = itemServer({ 'GET /users/u2': hang, 'GET /users/u2/reviews': hang });
    renderPage(server);
    expect(await screen.findByText('Rs. 18,500')).toBeTruthy();
    // Both paths must be there while neither has an answer, which rules out asking for one after
    // the other. Sorting leaves their order open.
    await waitFor(() => expect(server.calls.filter((c) => c.path.startsWith('/users/u2')).map((c) => c.path).sort()).toEqual(['/users/u2', '/users/u2/reviews']));
    // The nickname is already in the item, so it shows without the profile; the temperature is not
    // and stays away.
    expect(screen.getByText('Sita')).toBeTruthy();
    expect(screen.queryByText(/°/)).toBeNull();
  });

  it('shares the title and the web link, offering the first photo', async () => {
    const server = itemServer();
    const container = createTestContainer({ transport: server });
    // Replaces the real share call, so the test sees its arguments and no system dialog is opened.
    const share = jest.spyOn(container.share, 'showShareOptions').mockResolvedValue();
    container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user: aarav } });
    renderWithContainer(<ProductDetailScreen id="p1" />, container);
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    const link = `https://${container.settings.webSiteHost}/product/p1`;
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ photoUrl: 'https://img.test/1.png', subject: 'Mountain bike', text: `Mountain bike\n${link}` }));
  });

  it('shows no rating for a count of 0, even with an average', async () => {
    // An average of 4 would look like a real rating, so the count has to decide.
    renderPage(itemServer({ 'GET /users/u2/reviews': () => ({ status: 200, body: { items: [], averageRating: 4, ratingCount: 0 } }) }));
    expect(await screen.findByText(/55\.0°/)).toBeTruthy();
    expect(screen.queryByText(/\(0\)/)).toBeNull();
  });

  it('asks nothing about a seller it does not have, and offers neither their items nor a chat', async () => {
    const server = itemServer({ 'GET /products/p1': () => ({ status: 200, body: wireItem({ seller: null }) }) });
    renderPage(server);
    expect(await screen.findByText('Anonymous')).toBeTruthy();
    expect(screen.queryByText('View all items from this seller')).toBeNull();
    expect(screen.getByRole('button', { name: 'Chat with seller' })).toBeDisabled();
    // Checked after the page has settled; otherwise a seller request sent a moment later would go
    // unnoticed.
    await act(async () => {});
    expect(server.calls.filter((c) => c.path.startsWith('/users/'))).toEqual([]);
  });

  // The last column counts the title and the description separately, so it runs from 0 to 2. Text
  // already in the reader's script gets no offer. For an English reader the one-letter title, the
  // nine-character description and the blank one get none either, although the first two are in
  // Devanagari.
  it.each([
    ['English', 'en', 'ढाका टोपी', 'Hand-woven, size 22.', 1],
    ['English', 'en', 'क', undefined, 0],
    ['English', 'en', 'Madal', 'हातले बनाएको मादल', 1],
    ['English', 'en', 'Madal', 'मादल राम्', 0],
    ['English', 'en', 'Madal', '          ', 0],
    ['Nepali', 'ne', 'Madal', undefined, 1],
    ['Nepali', 'ne', 'मादल', 'हातले बनाएको मादल', 0],
    ['Korean', 'ko', 'Madal', 'Hand made drum', 2],
    ['no language yet', 'none', 'ढाका टोपी', 'हातले बनाएको मादल', 0],
  ] as const)('for a reader of %s (%s), the title %p and the description %p offer %i translations', async (_name, language, title, description, offers) => {
    renderPage(itemServer({ 'GET /products/p1': () => ({ status: 200, body: wireItem({ title, description }) }) }), { language });
    await screen.findByTestId('product-title');
    // The label is in the reader's language; with no language yet the English one is looked for.
    const label = { en: 'Show translation', ne: 'अनुवाद हेर्नुहोस्', ko: '번역 보기', none: 'Show translation' }[language];
    expect(screen.queryAllByText(label)).toHaveLength(offers);
  });

  it('shows a visitor the pill of a reserved item and the seller the switch instead', async () => {
    // Makes a new server for each of the two pages, so the visitor's requests do not mix with the
    // seller's.
    const reserved = () => itemServer({ 'GET /products/p1': () => ({ status: 200, body: wireItem({ status: 'reserved' }) }) });
    const visitor = renderPage(reserved());
    expect(await screen.findByText('RESERVED')).toBeTruthy();
    expect(screen.queryByTestId('product-owner-controls')).toBeNull();
    visitor.unmount();
    renderPage(reserved(), { viewer: sita });
    expect(await screen.findByTestId('product-owner-controls')).toBeTruthy();
    expect(screen.queryByText('RESERVED')).toBeNull();
    expect(screen.queryByTestId('product-bottom-bar')).toBeNull();
  });
});

describe('ProductDetailScreen: the seller', () => {
  it('tells a visitor of a recent price drop, and not the seller who made it', async () => {
    // One day ago (86,400,000 ms), which the page counts as recent.
    const dropped = () => itemServer({ 'GET /products/p1': () => ({ status: 200, body: wireItem({ lastPriceDropNotifiedAt: new Date(Date.now() - 86_400_000).toISOString() }) }) });
    const visitor = renderPage(dropped());
    expect(await screen.findByText(/The seller lowered the price/)).toBeTruthy();
    visitor.unmount();
    renderPage(dropped(), { viewer: sita });
    expect(await screen.findByTestId('product-owner-controls')).toBeTruthy();
    expect(screen.queryByText(/The seller lowered the price/)).toBeNull();
  });

  // A hidden item matches none of the three chips, so the switch is left out, while Edit and
  // Delete remain.
  it.each([
    ['for_sale', 'On sale'],
    ['reserved', 'Reserved'],
    ['sold_out', 'Sold'],
    ['hidden', undefined],
  ])('an item %s shows the switch with %p current', async (status, current) => {
    renderPage(itemServer({ 'GET /products/p1': () => ({ status: 200, body: wireItem({ status }) }) }), { viewer: sita });
    const controls = await screen.findByTestId('product-owner-controls');
    const chips = ['On sale', 'Reserved', 'Sold'];
    if (current === undefined) {
      for (const chip of chips) expect(within(controls).queryByText(chip)).toBeNull();
    } else {
      // The current chip is shown but is no button; the other two are.
      expect(within(controls).getByText(current)).toBeTruthy();
      expect(within(controls).queryByRole('button', { name: current })).toBeNull();
      for (const chip of chips.filter((c) => c !== current)) expect(within(controls).getByRole('button', { name: chip })).toBeTruthy();
    }
    expect(within(controls).getByRole('button', { name: 'Edit' })).toBeTruthy();
    expect(within(controls).getByRole('button', { name: 'Delete' })).toBeTruthy();
  });

  it('sends one change at a time and moves the chips once the item is fetched again', async () => {
    // Plays the server's stored status. The PATCH handler writes it only on release, and the next
    // GET reads it, so the chips can move only to what the server has taken.
    let status = 'for_sale';
    let release: () => void = () => undefined;
    const server = itemServer({
      'GET /products/p1': () => ({ status: 200, body: wireItem({ status }) }),
      'PATCH /products/p1/status': (call) =>
        new Promise<FakeAnswer>((resolve) => {
          release = () => {
            status = (call.body as { status: string }).status;
            resolve({ status: 200, body: wireItem({ status }) });
          };
        }),
    });
    renderPage(server, { viewer: sita });
    fireEvent.press(await screen.findByRole('button', { name: 'Reserved' }));
    // Pressed right after the first, before its request is known to have gone out: the guard must
    // hold from the tap on and not from the next render.
    fireEvent.press(screen.getByRole('button', { name: 'Sold' }));
    await waitFor(() => expect(server.callsTo('PATCH /products/p1/status')).toHaveLength(1));
    // A tap while the change runs is not taken.
    fireEvent.press(screen.getByRole('button', { name: 'Sold' }));
    await act(async () => {});
    expect(server.callsTo('PATCH /products/p1/status').map((c) => c.body)).toEqual([{ status: 'reserved' }]);
    await act(async () => release());
    // "On sale" turning into a button shows that it is no longer current, and "Reserved" ceasing
    // to be one shows that it now is.
    await waitFor(() => expect(screen.getByRole('button', { name: 'On sale' })).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Reserved' })).toBeNull();
    // The first load and the fetch after the change.
    expect(server.callsTo('GET /products/p1')).toHaveLength(2);
  });

  // A readable reason from the server is shown as it is. In the second row the status is 200 but
  // the body is not a whole item, so the change counts as failed and the page's own text is used.
  it.each([
    ['the server says why', 'You can only change your own items', { status: 403, body: { message: 'You can only change your own items', code: 'NOT_YOUR_PRODUCT' } }],
    ['the answer cannot be read', "Couldn't change the status. Please try again.", { status: 200, body: { id: 'p1' } }],
  ])('a failed change, when %s, says %p and keeps the status', async (_name, text, answer) => {
    renderPage(itemServer({ 'PATCH /products/p1/status': () => answer }), { viewer: sita });
    fireEvent.press(await screen.findByRole('button', { name: 'Sold' }));
    expect(await screen.findByText(text)).toBeTruthy();
    // Still a button, so "Sold" did not become the current status.
    expect(screen.getByRole('button', { name: 'Sold' })).toBeTruthy();
  });

  it('deletes only after "Delete", says so and leaves; a refused delete keeps the page', async () => {
    let answer: FakeAnswer = { status: 500, body: { message: 'No', code: 'X' } };
    const server = itemServer({ 'DELETE /products/p1': () => answer });
    renderPage(server, { viewer: sita });
    // Searched inside the owner's controls, because the dialog brings a "Delete" of its own.
    fireEvent.press(within(await screen.findByTestId('product-owner-controls')).getByRole('button', { name: 'Delete' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(server.callsTo('DELETE /products/p1')).toHaveLength(0);

    const confirm = async () => {
      fireEvent.press(within(screen.getByTestId('product-owner-controls')).getByRole('button', { name: 'Delete' }));
      expect(await screen.findByText('This listing will be removed permanently.')).toBeTruthy();
      const buttons = screen.getAllByRole('button', { name: 'Delete' });
      // The dialog host is rendered after the page, so the last "Delete" in the tree is the one
      // that confirms.
      fireEvent.press(buttons[buttons.length - 1]!);
    };
    await confirm();
    // The page's own text appears and not the server's "No", and the router has not moved, so the
    // seller can try again.
    expect(await screen.findByText('Could not delete the listing.')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();

    answer = { status: 200, body: { success: true } };
    await confirm();
    expect(await screen.findByText('Listing deleted.')).toBeTruthy();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The refused and the accepted delete; the cancelled dialog added none.
    expect(server.callsTo('DELETE /products/p1')).toHaveLength(2);
  });

  it('offers the seller only Edit and Delete in More options, and both Edits open the edit page with the item', async () => {
    const { container } = renderPage(itemServer(), { viewer: sita });
    fireEvent.press(await screen.findByRole('button', { name: 'More options' }));
    const sheet = await screen.findByTestId('product-more-options');
    // Checks the order as well, and that neither blocking nor another visitor's action is offered
    // on one's own item.
    expect(within(sheet).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Edit', 'Delete']);
    fireEvent.press(within(sheet).getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/product/p1/edit'));
    // The edit page gets its item through `routeExtras`, stored under the path it is opened with;
    // it is read now to compare with what the second Edit stores.
    const fromMenu = container.routeExtras.get('/product/p1/edit');

    fireEvent.press(within(screen.getByTestId('product-owner-controls')).getByRole('button', { name: 'Edit' }));
    expect(mockRouter.push).toHaveBeenCalledTimes(2);
    expect(mockRouter.push).toHaveBeenLastCalledWith('/product/p1/edit');
    // `toBe` asks for the very same object, so both ways in hand over the loaded item and not a
    // copy.
    expect(container.routeExtras.get('/product/p1/edit')).toBe(fromMenu);
    expect(fromMenu).toMatchObject({ id: 'p1', title: 'Mountain bike' });
  });
});

describe('ProductDetailScreen: the visitor', () => {
  it('takes the heart from the first item only, drops a tap while the call runs and puts it back on failure', async () => {
    // Read on each GET, so the test can let the server change its mind between the first load and
    // the refetch.
    let liked = false;
    let fail: (() => void) | undefined;
    const server = itemServer({
      'GET /products/p1': () => ({ status: 200, body: wireItem({ isLiked: liked }) }),
      'POST /products/p1/like': () => new Promise<FakeAnswer>((resolve) => (fail = () => resolve({ status: 500, body: { message: 'No' } }))),
    });
    const { container } = renderPage(server);
    const bar = await screen.findByTestId('product-bottom-bar');
    liked = true;
    await refetchItem(container);
    // The refetched item says liked, yet the heart stays as the first item set it; a later fetch
    // must not overrule what the visitor sees or has tapped.
    expect(within(bar).getByRole('button', { name: 'Like' })).toBeTruthy();

    fireEvent.press(within(bar).getByRole('button', { name: 'Like' }));
    // The label has already turned to "Unlike" although the like is still running. This tap is
    // dropped, so the heart stays and no DELETE goes out.
    fireEvent.press(within(bar).getByRole('button', { name: 'Unlike' }));
    expect(within(bar).getByRole('button', { name: 'Unlike' })).toBeTruthy();
    await waitFor(() => expect(server.callsTo('POST /products/p1/like')).toHaveLength(1));
    expect(server.callsTo('DELETE /products/p1/like')).toHaveLength(0);
    // The 500 ends the like, and the heart returns to its state before the first tap.
    await act(async () => fail?.());
    expect(within(bar).getByRole('button', { name: 'Like' })).toBeTruthy();
  });

  it('opens one room for two quick taps, with the first photo, and goes to it', async () => {
    const server = itemServer({ 'POST /chat/rooms': () => ({ status: 201, body: roomJson({ id: 'room-9' }) }) });
    renderPage(server);
    const chat = await screen.findByRole('button', { name: 'Chat with Sita' });
    fireEvent.press(chat);
    // The same button is pressed again before the room request has an answer; a second request
    // would show as a second body in the list below.
    fireEvent.press(chat);
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/chat/room-9'));
    // Holds the whole list of requests, so it checks the number and the content together. Of the
    // item's two photos the first is sent.
    expect(server.callsTo('POST /chat/rooms').map((c) => c.body)).toEqual([
      { sellerId: 'u2', productId: 'p1', productTitle: 'Mountain bike', productPrice: 18500, productImageUrl: 'https://img.test/1.png' },
    ]);
  });

  it('opens a room for an item without photos without a picture, and says when it cannot', async () => {
    const server = itemServer({
      'GET /products/p1': () => ({ status: 200, body: wireItem({ images: [] }) }),
      'POST /chat/rooms': () => ({ status: 500, body: { message: 'Down', code: 'X' } }),
    });
    renderPage(server);
    fireEvent.press(await screen.findByRole('button', { name: 'Chat with Sita' }));
    expect(await screen.findByText('Failed to start chat')).toBeTruthy();
    // `productImageUrl` is missing altogether: with no photos there is no picture to name.
    expect(server.callsTo('POST /chat/rooms')[0]?.body).toEqual({ sellerId: 'u2', productId: 'p1', productTitle: 'Mountain bike', productPrice: 18500 });
    // The room was not made, so there is nowhere to go and the visitor stays on the item.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('blocks nobody when the block dialog is dismissed', async () => {
    const server = itemServer();
    renderPage(server);
    fireEvent.press(await screen.findByRole('button', { name: 'More options' }));
    fireEvent.press(within(await screen.findByTestId('product-more-options')).getByRole('button', { name: 'Block this user' }));
    // This button belongs to the confirming dialog, which opens after the menu choice; choosing to
    // block is not yet enough to send anything.
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(server.callsTo('POST /users/me/blocks')).toEqual([]);
    // Dismissing also keeps the page where it is.
    expect(mockRouter.navigate).not.toHaveBeenCalled();
  });
});
