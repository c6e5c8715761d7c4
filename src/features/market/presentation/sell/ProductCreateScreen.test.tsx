/*
 * Drives the item posting screen as a seller would, against a fake server, a fake photo picker and
 * an in-memory preference store. Each test calls `setup` to build a container and render the form,
 * fills the fields through their accessible names, presses "Post" and then checks the recorded
 * requests, the messages on screen and the mocked router. Since that router never really leaves
 * the page, the form stays mounted after a successful post and can still be inspected. The cases
 * follow the order of a post: field errors, photo and condition, verification, upload, then the
 * post itself. The last ones cover the photo limit and picks recovered after the app was ended.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { createMemoryKeyValueStore } from '@/core/services/Preferences';
import { createFakeImagePicker, type ImagePickerAdapter, type PickedFile } from '@/shared/widgets/media/imagePick/ImagePickerAdapter';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { ProductCreateScreen } from './ProductCreateScreen';
import { calls, installPhoneFormData, photo, pickFromGallery, renderForm, signInSeller, uploadedFieldOrder, uploadedNames } from '../../../../test/sellFormTestKit';

/**
 * One object is shared by the whole file, so tests can check calls on the very functions the
 * screen received.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) };
// Jest lifts this call above the imports, before `mockRouter` has a value. That works because
// `useRouter` reads the variable only when the screen calls it; the `mock` prefix is what Jest
// demands of outside names used in a factory.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Holds the undo function from `installPhoneFormData`, so the replacement lasts for this file's
 * tests and is taken back afterwards.
 */
let restoreFormData: () => void;
beforeAll(() => (restoreFormData = installPhoneFormData()));
afterAll(() => restoreFormData());
// Recorded router calls are wiped before each test; otherwise checks such as "back was called
// once" would count calls from earlier ones.
beforeEach(() => jest.clearAllMocks());
// Puts back what `jest.spyOn` replaced, here `AppState.addEventListener`, so the capturing version
// does not reach later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The server's answer to a successful post. The tests rely on its id, which ends up in the path
 * "/product/p-new"; price and category need not match what was sent, because the assertions look
 * at the request body.
 */
const created = {
  id: 'p-new',
  title: 'Reading lamp',
  price: 0,
  category: 'other',
  status: 'for_sale',
  createdAt: new Date().toISOString(),
};

/**
 * Two saved neighbourhoods with the first marked primary, so "loc-30506" in a posted body shows
 * that the primary one was used.
 */
const neighbourhoods = {
  items: [
    { id: 'ul-1', userId: 'u1', locationId: 'loc-30506', isPrimary: true, location: { name: 'Baneshwor', municipalityId: 30506, municipalityName: 'Kathmandu' }, createdAt: '2025-06-01T04:20:00Z' },
    { id: 'ul-2', userId: 'u1', locationId: 'loc-30704', isPrimary: false, location: { name: 'Pulchowk', municipalityId: 30704, municipalityName: 'Lalitpur' }, createdAt: '2025-06-01T04:20:00Z' },
  ],
};

/**
 * Handlers keyed by method and path, such as "POST /products". A handler may return a promise,
 * which lets a test hold an answer back.
 */
type Routes = Record<string, (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>>;

/**
 * Builds a fresh server and container and renders the screen. By default the seller is verified
 * and uploading and posting succeed; a test passes only what should differ.
 */
function setup({
  routes = {},
  picker = {},
  verified = true,
  prefs = {},
}: { routes?: Routes; picker?: Partial<ImagePickerAdapter>; verified?: boolean; prefs?: Record<string, string> } = {}) {
  // Numbers the uploads within one test and goes into the returned URLs, so a posted image URL
  // tells which upload it came from: "1/a.jpg" is from the first.
  let uploads = 0;
  // The test's own routes are spread last and so replace a default with the same key.
  const table: Routes = {
    'GET /users/me/locations': () => ({ status: 200, body: neighbourhoods }),
    'POST /upload/images': (call) => {
      uploads += 1;
      return { status: 201, body: { urls: uploadedNames(call).map((n) => `https://cdn/${uploads}/${n}`) } };
    },
    'POST /products': () => ({ status: 201, body: created }),
    ...routes,
  };
  // A request without a handler gets a 404 instead of throwing. A pending promise is not nullish,
  // so it passes through `??` untouched.
  const server = createFakeTransport((call) => table[`${call.method} ${call.path}`]?.(call) ?? { status: 404, body: { message: 'no route' } });
  const container = createTestContainer({
    transport: server,
    imagePicker: createFakeImagePicker(picker),
    keyValueStore: createMemoryKeyValueStore(prefs),
  });
  // Signing in comes before rendering, so the screen has its seller from the first frame.
  signInSeller(container, { verified });
  renderForm(<ProductCreateScreen />, container);
  return { server, container };
}

/**
 * Picker override whose every launch returns the same files. `as const` keeps the literal type
 * false, which a plain boolean would lose.
 */
const gallery = (...files: PickedFile[]) => ({ launchLibrary: async () => ({ canceled: false as const, assets: files }) });

/**
 * Fills in what a post needs: title, price, a photo and a condition. `setup` must have run first,
 * and the photos are whatever its picker returns. The spaces around the title are deliberate: they
 * let tests tell the raw field text from the trimmed text that is sent.
 */
async function fillReadyForm({ condition = 'Like new' }: { condition?: string | null } = {}) {
  fireEvent.changeText(screen.getByLabelText('Title'), '  Reading lamp  ');
  fireEvent.changeText(screen.getByLabelText('Price'), '1500');
  await pickFromGallery();
  if (condition) fireEvent.press(screen.getByRole('radio', { name: condition }));
}

/**
 * Only presses the button. Uploading and posting go on afterwards, so callers have to wait for the
 * result they expect.
 */
const post = () => fireEvent.press(screen.getByRole('button', { name: 'Post' }));

describe('ProductCreateScreen', () => {
  it('opens with "Others" chosen, no condition chosen and the saved neighbourhood still loading or shown', async () => {
    setup();
    expect(screen.getByText('Sell')).toBeTruthy();
    expect(screen.getByText('Photos (0/10)')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Others' })).toBeChecked();
    // Categories and conditions are both radios, so exactly one checked radio on the whole screen
    // means that no condition is chosen.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    for (const c of ['Brand new', 'Like new', 'Used']) expect(screen.getByRole('radio', { name: c })).not.toBeChecked();
    // No saved neighbourhood on this phone: the placeholder.
    expect(await screen.findByText('Select location')).toBeTruthy();
  });

  it('shows the field errors on "Post" and sends nothing; no snack bar either', async () => {
    const { server } = setup();
    // Four spaces count as no title at all.
    fireEvent.changeText(screen.getByLabelText('Title'), '    ');
    post();
    expect(screen.getByText('Please enter a title')).toBeTruthy();
    expect(screen.getByText('Please enter a price')).toBeTruthy();
    // Lets pending work finish first, so that a late snack bar or request would be caught by the
    // checks below.
    await act(async () => {});
    expect(screen.queryByText('Please add at least one image')).toBeNull();
    // GET requests are left out because the form loads the saved neighbourhoods by itself.
    expect(server.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  // Each row leaves out one requirement and meets the others, so the message can only come from
  // the missing one.
  it.each([
    ['no photo', { condition: 'Like new', photos: false }, 'Please add at least one image'],
    ['no condition', { condition: null, photos: true }, 'Please select the item condition'],
  ])('stops at %s with its snack bar and sends nothing', async (_name, { condition, photos }, message) => {
    const { server } = setup({ picker: gallery(photo('a.jpg')) });
    fireEvent.changeText(screen.getByLabelText('Title'), 'Lamp');
    fireEvent.changeText(screen.getByLabelText('Price'), '500');
    if (photos) await pickFromGallery();
    if (condition) fireEvent.press(screen.getByRole('radio', { name: condition }));
    post();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(server.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  // The form is complete here, so verification is the only thing that stops the post, and it does
  // so before any photo is uploaded.
  it('asks an unverified seller to verify first, uploads nothing, and "Go to My Zarvi" closes the form on the profile', async () => {
    const { server } = setup({ verified: false, picker: gallery(photo('a.jpg')) });
    await fillReadyForm();
    post();
    expect(await screen.findByText('Verification Required')).toBeTruthy();
    expect(screen.getByText('Please verify your neighborhood before posting. Go to My Zarvi to complete verification.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to My Zarvi' }));
    await waitFor(() => expect(mockRouter.navigate).toHaveBeenCalledWith('/profile'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so comparing the two numbers proves that the form was
    // closed before the profile was opened.
    expect(mockRouter.back.mock.invocationCallOrder[0]).toBeLessThan(mockRouter.navigate.mock.invocationCallOrder[0]!);
    expect(server.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  it('uploads the photos in their order, posts the item and opens its page', async () => {
    const { server } = setup({ picker: gallery(photo('lamp.jpg'), photo('shade.jpg')) });
    await screen.findByText('Photos (0/10)');
    await fillReadyForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Electronics' }));
    fireEvent.changeText(screen.getByLabelText('Description'), '  Warm light.  ');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Price negotiable' }));
    // The expected `locationId` comes from this answer. Posting before it has arrived and been
    // taken in could send a body without the primary neighbourhood.
    await waitFor(() => expect(calls(server.calls, 'GET', '/users/me/locations')).toHaveLength(1));
    await act(async () => {});
    post();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/product/p-new'));
    const [upload] = calls(server.calls, 'POST', '/upload/images');
    expect(uploadedNames(upload!)).toEqual(['lamp.jpg', 'shade.jpg']);
    // The order of the form data parts matters here: `purpose` has to come before the files.
    expect(uploadedFieldOrder(upload!)).toEqual(['purpose', 'files', 'files']);
    // Shows each conversion from form to request: title and description are trimmed, "1500"
    // becomes the number 1500, and the labels "Electronics" and "Like new" become their codes.
    expect(calls(server.calls, 'POST', '/products')[0]!.body).toEqual({
      title: 'Reading lamp',
      description: 'Warm light.',
      price: 1500,
      category: 'electronics',
      condition: 'like_new',
      isPriceNegotiable: true,
      imageUrls: ['https://cdn/1/lamp.jpg', 'https://cdn/1/shade.jpg'],
      // No place picked: the primary neighbourhood.
      locationId: 'loc-30506',
    });
    expect(await screen.findByText('Listed! Neighbors can see it now.')).toBeTruthy();
    // On its way out the form takes no second post.
    expect(screen.getByRole('button', { name: 'Post' })).toBeDisabled();
    // A second press during the way out; the count below must stay at one.
    post();
    await act(async () => {});
    expect(calls(server.calls, 'POST', '/products')).toHaveLength(1);
  });

  // The negotiable tick is set before "Free" is switched on, so the test covers a choice that is
  // hidden but still remembered: it is sent as false, yet shows as ticked once "Free" is off
  // again. The typed 1500, in contrast, does not come back.
  it('posts a free item at 0 and never as negotiable, with the price field cleared, disabled and the box hidden', async () => {
    const { server } = setup({ picker: gallery(photo('a.jpg')) });
    await fillReadyForm();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Price negotiable' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Free' }));
    expect(screen.getByRole('switch', { name: 'Free' })).toBeChecked();
    const price = screen.getByLabelText('Price');
    expect(price.props.value).toBe('');
    expect(price.props.editable).toBe(false);
    expect(price.props.placeholder).toBe('Free');
    expect(screen.queryByRole('checkbox', { name: 'Price negotiable' })).toBeNull();
    post();
    await waitFor(() => expect(calls(server.calls, 'POST', '/products')).toHaveLength(1));
    expect(calls(server.calls, 'POST', '/products')[0]!.body).toMatchObject({ price: 0, isPriceNegotiable: false });
    // Off again: the field is empty and the box comes back as it was set.
    fireEvent.press(screen.getByRole('switch', { name: 'Free' }));
    expect(screen.getByLabelText('Price').props.value).toBe('');
    expect(screen.getByRole('checkbox', { name: 'Price negotiable' })).toBeChecked();
  });

  // The error code picks the dialog over the general failure message, and closing it leaves title
  // and photo in place for another try.
  it('opens the prohibited-item dialog and keeps the form as it was', async () => {
    setup({
      picker: gallery(photo('a.jpg')),
      routes: { 'POST /products': () => ({ status: 422, body: { message: 'Not allowed', code: 'PROHIBITED_CONTENT' } }) },
    });
    await fillReadyForm();
    post();
    expect(await screen.findByText('Listing not allowed')).toBeTruthy();
    expect(screen.queryByText("Couldn't post your item. Please try again.")).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    // Still with its spaces, as trimming affects the request and not the field.
    expect(screen.getByLabelText('Title').props.value).toBe('  Reading lamp  ');
    expect(screen.getByText('Photos (1/10)')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('after a failed post sends only the post again for the same photos, and uploads again once they change', async () => {
    // Read by the route at each request, so the test can switch the server from failing to working
    // midway.
    let fail = true;
    const { server } = setup({
      picker: gallery(photo('a.jpg'), photo('b.jpg')),
      routes: { 'POST /products': () => (fail ? { status: 500, body: { message: 'Boom' } } : { status: 201, body: created }) },
    });
    await fillReadyForm();
    post();
    expect(await screen.findByText("Couldn't post your item. Please try again.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Post' })).toBeEnabled();

    // The second attempt fails as well, but it reuses the URLs of the first upload: two posts, one
    // upload.
    post();
    await waitFor(() => expect(calls(server.calls, 'POST', '/products')).toHaveLength(2));
    expect(calls(server.calls, 'POST', '/upload/images')).toHaveLength(1);
    expect(calls(server.calls, 'POST', '/products')[1]!.body).toMatchObject({ imageUrls: ['https://cdn/1/a.jpg', 'https://cdn/1/b.jpg'] });

    // The photos moved: the list is another one and goes up again.
    fireEvent(screen.getByTestId('editable_image_1'), 'accessibilityAction', { nativeEvent: { actionName: 'moveEarlier' } });
    fail = false;
    // The earlier wait ended once the second post was recorded, possibly before its failure was
    // handled. This lets that attempt settle, so the button can be pressed again.
    await act(async () => {});
    post();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/product/p-new'));
    const uploads = calls(server.calls, 'POST', '/upload/images');
    expect(uploads).toHaveLength(2);
    // The image id counts from zero, so moving image 1 earlier turns a, b into b, a.
    expect(uploadedNames(uploads[1]!)).toEqual(['b.jpg', 'a.jpg']);
  });

  // The lapse is passed on by raising the container's event count from 0 to 1; the form itself
  // stays silent and becomes ready for another post.
  it("leaves a lapse the server reports to the app's verify prompt, without a snack bar", async () => {
    const { container } = setup({
      picker: gallery(photo('a.jpg')),
      routes: { 'POST /products': () => ({ status: 401, body: { message: 'Neighborhood verification expired', code: 'LOCATION_EXPIRED' } }) },
    });
    await fillReadyForm();
    post();
    await waitFor(() => expect(container.locationExpiredEvents.getState().count).toBe(1));
    await act(async () => {});
    expect(screen.queryByText("Couldn't post your item. Please try again.")).toBeNull();
    expect(screen.getByRole('button', { name: 'Post' })).toBeEnabled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('shows nothing when the form has gone before the post answers', async () => {
    // Receives the resolver of the held answer when the route runs, so the test decides when the
    // server replies. Until then calling it does nothing.
    let answer: (a: FakeAnswer) => void = () => undefined;
    const { container } = setup({
      picker: gallery(photo('a.jpg')),
      routes: { 'POST /products': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) },
    });
    await fillReadyForm();
    post();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Post' })).toBeDisabled());
    screen.unmount();
    await act(async () => answer({ status: 500, body: { message: 'Boom' } }));
    // With the screen unmounted there is nothing to query, so the container's own stores are
    // checked instead.
    expect(container.snackBar.getState().queue).toEqual([]);
    expect(container.dialogs.getState().open).toEqual([]);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('adds only as many photos as there are free places, and offers no add tile at ten', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => photo(`n${i}.jpg`));
    // The picker reads this variable at each launch, so reassigning it changes what the next pick
    // returns.
    let next = nine;
    setup({ picker: { launchLibrary: async () => ({ canceled: false, assets: next }) } });
    await pickFromGallery();
    expect(screen.getByText('Photos (9/10)')).toBeTruthy();
    // Five files for the one place left, 10 - 9 = 1. The fake returns all five whatever limit it
    // is asked for, so it is the form that has to cut the list.
    next = [photo('x1.jpg'), photo('x2.jpg'), photo('x3.jpg'), photo('x4.jpg'), photo('x5.jpg')];
    await pickFromGallery();
    expect(screen.getByText('Photos (10/10)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(10);
  });

  // The stored origin names the screen that started the interrupted pick. Only "product-create"
  // belongs to this form; the other row gets the same three photos back and must add none.
  it.each([
    ['its own lost pick, with the count', 'product-create', '3 photos restored.', 'Photos (3/10)'],
    ["nothing of another screen's pick", 'chat:42', undefined, 'Photos (0/10)'],
  ])('restores %s after the first frame', async (_name, origin, toast, heading) => {
    const getLostData = jest.fn(async () => ({ canceled: false as const, assets: [photo('l1.jpg'), photo('l2.jpg'), photo('l3.jpg')] }));
    setup({ prefs: { image_pick_origin: origin }, picker: { getLostData } });
    // Lost data is asked for in both rows, which makes it a usable signal even where nothing will
    // appear on screen.
    await waitFor(() => expect(getLostData).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.getByText(heading)).toBeTruthy();
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else expect(screen.queryByText(/restored/)).toBeNull();
  });

  // Two lost photos meet one free place or none: 9 + 2 keeps only the first, with the singular
  // message, and 10 + 2 keeps neither and shows no message.
  it.each([
    ['9 photos take the first lost one', 9, 'Photos (10/10)', '1 photo restored.'],
    ['10 photos take none, without a word', 10, 'Photos (10/10)', undefined],
  ])('on a return to the foreground, %s', async (_name, already, heading, toast) => {
    // Collects every app state listener so that the test can play the system's part. The spy has
    // to be in place before `setup`, as listeners added earlier would not be caught.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const getLostData = jest.fn(async () => ({ canceled: false as const, assets: [photo('l1.jpg'), photo('l2.jpg')] }));
    const existing = Array.from({ length: already }, (_, i) => photo(`e${i}.jpg`));
    const { container } = setup({ picker: { getLostData, launchLibrary: async () => ({ canceled: false, assets: existing }) } });
    await pickFromGallery();
    expect(screen.getByText(`Photos (${already}/10)`)).toBeTruthy();
    // The system ended the app during a pick of this form; now it is back in front.
    await container.preferences.setString('image_pick_origin', 'product-create');
    // Plays a full trip away and back: all listeners hear "background" before any of them hears
    // "active".
    await act(async () => {
      for (const l of listeners) l('background');
      for (const l of listeners) l('active');
    });
    await waitFor(() => expect(getLostData).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.getByText(heading)).toBeTruthy();
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else expect(screen.queryByText(/restored/)).toBeNull();
  });
});
