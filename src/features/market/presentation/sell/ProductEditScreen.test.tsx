/*
 * Drives the edit form of a listing the way a seller would and checks the requests it sends and
 * where it goes afterwards. `setup` builds a fake server, an image picker and a signed-in
 * container, renders the screen and returns the server, whose recorded calls the tests read. Fake
 * uploads get numbered addresses, so an expected image list tells old photos from new ones. The
 * router mock is shared by the tests and its calls are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createFakeImagePicker, type PickedFile } from '@/shared/widgets/media/imagePick/ImagePickerAdapter';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { productFixture } from '@/test/productFixture';
import type { ProductModel } from '../../data/ProductModel';
import { ProductEditScreen } from './ProductEditScreen';
import { calls, installPhoneFormData, photo, pickFromGallery, renderForm, signInSeller, uploadedNames } from '../../../../test/sellFormTestKit';
import { QueryKeys } from '@/core/query/QueryKeys';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` above the imports and lets its factory use
 * only outside variables named this way. The object is read when `useRouter` is called, by which
 * time it has been assigned.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // Prints the target as text, so a test can look for the redirect on the screen.
  Redirect: ({ href }: { href: string }) => {
    // Loaded inside the factory because a hoisted factory may not refer to the file's imports.
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T>{`redirected to ${href}`}</T>;
  },
}));

let restoreFormData: () => void;
// The installer returns its own undo function, which is kept for `afterAll`. The replacement stays
// in place for the whole file.
beforeAll(() => (restoreFormData = installPhoneFormData()));
afterAll(() => restoreFormData());
// Clears recorded calls but keeps implementations, so `canGoBack` still answers true. Without it,
// `toHaveBeenCalledTimes(1)` on `back` would also count earlier tests.
beforeEach(() => jest.clearAllMocks());

const OLD = ['https://cdn/old-1.jpg', 'https://cdn/old-2.jpg'];
/**
 * The position in the list becomes the sort order: the two `OLD` addresses get 0 and 1.
 */
const wireImages = (urls: readonly string[]) => urls.map((imageUrl, sortOrder) => ({ imageUrl, sortOrder }));

/**
 * Overrides are spread last, so they replace the defaults, as with the unknown condition
 * "refurbished" further down.
 */
const guitar = (overrides: Record<string, unknown> = {}) =>
  productFixture({
    id: 'p-guitar',
    title: 'Yamaha guitar',
    price: 14000,
    isPriceNegotiable: true,
    condition: 'used',
    description: 'With a soft case.',
    images: wireImages(OLD),
    seller: { id: 'u1', nickname: 'Aarav' },
    ...overrides,
  });

type Route = (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>;

/**
 * The first call gets a 500 without reaching the wrapped route; later calls pass through. A failed
 * upload therefore doesn't advance the upload counter, and the retry still gets an "up1" address.
 */
const failOnce = (route: Route): Route => {
  let failed = false;
  return (call) => {
    if (failed) return route(call);
    failed = true;
    return { status: 500, body: { message: 'Boom' } };
  };
};

/**
 * The default item applies only when `product` is left out. An explicit null gets past it and
 * becomes undefined at the render, which makes the screen load the item itself.
 */
function setup({
  product = guitar() as ProductModel | null,
  update,
  upload,
  picked = [] as PickedFile[],
  failFirst,
}: { product?: ProductModel | null; update?: Route; upload?: Route; picked?: PickedFile[]; failFirst?: 'POST /upload/images' | 'PUT /products/p-guitar' } = {}) {
  let uploads = 0;
  // Keys are method and path joined by a space, the same string the transport callback builds for
  // its lookup.
  const routes: Record<string, Route> = {
    'GET /products/p-guitar': () => ({ status: 200, body: { id: 'p-guitar', title: 'Yamaha guitar', price: 14000, category: 'hobby', status: 'for_sale', seller: { id: 'u1' }, images: wireImages(OLD), createdAt: new Date().toISOString() } }),
    'POST /upload/images':
      upload ??
      ((call) => {
        // Counts requests, not photos: two photos sent in one request both get addresses under the
        // same "up1".
        uploads += 1;
        return { status: 201, body: { urls: uploadedNames(call).map((n) => `https://cdn/up${uploads}/${n}`) } };
      }),
    'PUT /products/p-guitar': update ?? (() => ({ status: 200, body: { id: 'p-guitar', title: 'Yamaha guitar', price: 14000, category: 'hobby', status: 'for_sale', createdAt: new Date().toISOString() } })),
  };
  // Runs after the table is filled, so a route passed in by the test would be wrapped too.
  if (failFirst) routes[failFirst] = failOnce(routes[failFirst]!);
  // A request with no route gets a 404 instead of throwing, and the screen treats it like a server
  // failure.
  const server = createFakeTransport((call) => routes[`${call.method} ${call.path}`]?.(call) ?? { status: 404, body: { message: 'no route' } });
  const container = createTestContainer({
    transport: server,
    imagePicker: createFakeImagePicker({ launchLibrary: async () => ({ canceled: false, assets: picked }) }),
  });
  // Has to come before the render: when the screen loads the item itself, it compares the seller
  // with the current user and redirects if there is none.
  signInSeller(container);
  // `null`: opened by its address, without the item.
  renderForm(<ProductEditScreen id="p-guitar" product={product ?? undefined} />, container);
  return { server, container };
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
const puts = (server: { calls: FakeCall[] }) => calls(server.calls, 'PUT', '/products/p-guitar');
/**
 * Moves a photo through its accessibility action, so no drag has to be simulated. `index` is the
 * position before the move.
 */
const moveLater = (index: number) =>
  fireEvent(screen.getByTestId(`editable_image_${index}`), 'accessibilityAction', { nativeEvent: { actionName: 'moveLater' } });

describe('ProductEditScreen', () => {
  it("opens with the item's values", () => {
    setup();
    expect(screen.getByText('Edit listing')).toBeTruthy();
    expect(screen.getByText('Photos (2/10)')).toBeTruthy();
    expect(screen.getByLabelText('Title').props.value).toBe('Yamaha guitar');
    expect(screen.getByLabelText('Price').props.value).toBe('14000');
    expect(screen.getByLabelText('Description').props.value).toBe('With a soft case.');
    expect(screen.getByRole('checkbox', { name: 'Price negotiable' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Used' })).toBeChecked();
  });

  it('saves untouched photos without an image list, says so and closes; the item page loads again', async () => {
    const { server, container } = setup();
    // The spy is set after the first render, so it sees only what is invalidated from here on. It
    // still calls the real method.
    const invalidate = jest.spyOn(container.queryClient, 'invalidateQueries');
    // A description of spaces only is sent as an empty string, as the body below shows.
    fireEvent.changeText(screen.getByLabelText('Description'), '   ');
    save();
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    expect(calls(server.calls, 'POST', '/upload/images')).toEqual([]);
    // `toEqual` compares the whole body, so an `imageUrls` list sent for untouched photos would
    // fail here.
    expect(puts(server)[0]!.body).toEqual({
      title: 'Yamaha guitar',
      description: '',
      price: 14000,
      isPriceNegotiable: true,
      condition: 'used',
    });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: QueryKeys.productDetail.of('p-guitar') });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: QueryKeys.homeFeedTotal.all });
    expect(await screen.findByText('Listing updated.')).toBeTruthy();
    // The mocked `back` leaves the screen mounted, so the button can still be checked: after a
    // successful save it stays disabled.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('sends the same photos in the new order after a move, uploading nothing', async () => {
    const { server } = setup();
    moveLater(0);
    save();
    await waitFor(() => expect(puts(server)).toHaveLength(1));
    expect(calls(server.calls, 'POST', '/upload/images')).toEqual([]);
    // `toMatchObject` ignores the other fields, but the array has to match in length and order.
    expect(puts(server)[0]!.body).toMatchObject({ imageUrls: [OLD[1], OLD[0]] });
  });

  it('uploads only a new photo and lists it where it was moved', async () => {
    const { server } = setup({ picked: [photo('kettle.jpg')] });
    // The picked photo lands at the end, giving old-1, old-2, kettle. One step earlier makes it
    // old-1, kettle, old-2, the order expected in the update.
    await pickFromGallery();
    // From the end to the middle.
    fireEvent(screen.getByTestId('editable_image_2'), 'accessibilityAction', { nativeEvent: { actionName: 'moveEarlier' } });
    save();
    await waitFor(() => expect(puts(server)).toHaveLength(1));
    const uploads = calls(server.calls, 'POST', '/upload/images');
    // The outer list is requests and the inner one file names: a single upload carrying a single
    // file.
    expect(uploads.map(uploadedNames)).toEqual([['kettle.jpg']]);
    expect(puts(server)[0]!.body).toMatchObject({ imageUrls: [OLD[0], 'https://cdn/up1/kettle.jpg', OLD[1]] });
  });

  // The last column lists the file names over both saves, failed requests included. When the
  // update fails, the address from the first save is reused, so the name appears once; when the
  // upload fails, it appears twice. `as const` keeps the route names as literals, which
  // `failFirst` requires.
  it.each([
    ['a failed update keeps the upload: the next save sends only the update', 'PUT /products/p-guitar', ['kettle.jpg']],
    ['a failed upload is uploaded again by the next save', 'POST /upload/images', ['kettle.jpg', 'kettle.jpg']],
  ] as const)('%s', async (_name, failFirst, uploaded) => {
    const { server } = setup({ picked: [photo('kettle.jpg')], failFirst });
    await pickFromGallery();
    save();
    expect(await screen.findByText('Could not update the listing.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(mockRouter.back).not.toHaveBeenCalled();
    save();
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    expect(calls(server.calls, 'POST', '/upload/images').flatMap(uploadedNames)).toEqual(uploaded);
    // The update that went through lists the new photo by its uploaded address, after the old ones.
    expect(puts(server).at(-1)!.body).toMatchObject({ imageUrls: [...OLD, expect.stringMatching(/^https:\/\/cdn\/up\d\/kettle\.jpg$/)] });
  });

  it('refuses an upload answer with the wrong number of addresses and sends no update', async () => {
    // Two photos go up and one address comes back, so they can't be paired. The save has to stop
    // before the update.
    const { server } = setup({ picked: [photo('a.jpg'), photo('b.jpg')], upload: () => ({ status: 201, body: { urls: ['https://cdn/only-one.jpg'] } }) });
    await pickFromGallery();
    save();
    expect(await screen.findByText('Could not update the listing.')).toBeTruthy();
    expect(puts(server)).toEqual([]);
  });

  it('with every photo removed says so in a toast and sends nothing', async () => {
    const { server } = setup();
    // The buttons are collected once and pressed from last to first, so removing a photo doesn't
    // shift the ones still to be pressed.
    for (const button of screen.getAllByRole('button', { name: 'Remove photo' }).reverse()) fireEvent.press(button);
    expect(screen.getByText('Photos (0/10)')).toBeTruthy();
    save();
    expect(await screen.findByText('Please add at least one image')).toBeTruthy();
    // Lets pending promises run, so a request sent late would be recorded before the check below.
    await act(async () => {});
    expect(server.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  it('checks the title and the price before anything is sent', async () => {
    const { server } = setup();
    fireEvent.changeText(screen.getByLabelText('Title'), '  ');
    fireEvent.changeText(screen.getByLabelText('Price'), '');
    save();
    // Read without waiting: the messages must be there as soon as the press returns. A title of
    // two spaces counts as empty.
    expect(screen.getByText('Please enter a title')).toBeTruthy();
    expect(screen.getByText('Please enter a price')).toBeTruthy();
    await act(async () => {});
    // Reads count here too, so this also shows that an item handed over isn't fetched again.
    expect(server.calls).toEqual([]);
  });

  it('shows no condition for an item whose condition the app does not know, and sends none', async () => {
    const { server } = setup({ product: guitar({ condition: 'refurbished' }) });
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    save();
    await waitFor(() => expect(puts(server)).toHaveLength(1));
    // The key itself must be missing; a replacement value would fail as well.
    expect(puts(server)[0]!.body).not.toHaveProperty('condition');
  });

  it('opens the prohibited-item dialog, keeps the changes and lets the seller save again', async () => {
    const { server } = setup({ update: () => ({ status: 422, body: { message: 'No', code: 'PROHIBITED_CONTENT' } }) });
    fireEvent.changeText(screen.getByLabelText('Title'), 'Ivory carving');
    save();
    expect(await screen.findByText('Listing not allowed')).toBeTruthy();
    // This refusal opens the dialog instead of the general failure message.
    expect(screen.queryByText('Could not update the listing.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.getByLabelText('Title').props.value).toBe('Ivory carving');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    // Closing the dialog must not send the update again, so one request remains.
    expect(puts(server)).toHaveLength(1);
  });

  describe('opened by its address, without the item', () => {
    it('loads the item and shows the form to its seller', async () => {
      const { server } = setup({ product: null });
      expect(await screen.findByText('Photos (2/10)')).toBeTruthy();
      expect(screen.getByLabelText('Title').props.value).toBe('Yamaha guitar');
      // Exactly one load: showing the form must not fetch the item a second time.
      expect(calls(server.calls, 'GET', '/products/p-guitar')).toHaveLength(1);
    });

    // The first case loads fine but belongs to "u2", not the signed-in seller; the second never
    // gets an item. Both end at the same address.
    it.each([
      ["another seller's item", () => ({ status: 200, body: { id: 'p-guitar', title: 'x', price: 1, category: 'hobby', status: 'for_sale', seller: { id: 'u2' }, createdAt: new Date().toISOString() } })],
      ['a failed load', () => ({ status: 404, body: { message: 'Product not found', code: 'NOT_FOUND' } })],
    ])('sends %s to the item page', async (_name, answer: Route) => {
      // Builds its own transport because `setup` has no option for changing the answer to the
      // load.
      const server = createFakeTransport({ 'GET /products/p-guitar': answer });
      const container = createTestContainer({ transport: server });
      signInSeller(container);
      renderForm(<ProductEditScreen id="p-guitar" />, container);
      expect(await screen.findByText('redirected to /product/p-guitar')).toBeTruthy();
      expect(screen.queryByText('Photos (2/10)')).toBeNull();
    });
  });
});
