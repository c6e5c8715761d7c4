/*
 * Drives the post form through its real container, with the transport, the image picker, the
 * location platform and the router replaced by fakes. A case calls show with the picks, the
 * position and the server's answer it needs, then presses and types by testID, and judges the
 * result by the requests recorded, the snack bar or toast text and the call to go back. The cases
 * guard the order of the steps (position, upload, post) and that a failure leaves the form filled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createFakeImagePicker } from '@/shared/widgets/media/imagePick/ImagePickerAdapter';
import type { PickedFile } from '@/shared/widgets/media/imagePick/ImagePickerAdapter';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeLocationPlatform } from '@/test/fakeLocationPlatform';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { CommunityCreateScreen } from './CommunityCreateScreen';

/**
 * The name has to begin with "mock", or Jest refuses the use of an outer variable inside the
 * hoisted jest.mock factory. The factory reads it only when useRouter is called, by which time it
 * has been assigned.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Clears the recorded calls but not the implementations, so canGoBack still returns true, and a
// back() from one case can't satisfy the next one.
beforeEach(() => jest.clearAllMocks());

const at = '2025-06-01T04:15:00Z';
const created = { id: 'p9', authorId: 'u1', author: { id: 'u1', nickname: 'Aarav' }, title: 'T', content: 'C', createdAt: at, updatedAt: at };
const file = (n: number): PickedFile => ({ uri: `file:///photo-${n}.jpg`, width: 100, height: 100, fileName: `photo-${n}.jpg`, mimeType: 'image/jpeg', type: 'image' }) as PickedFile;

/**
 * Left empty, these give a picker that is cancelled at once, a location that fails, a user in
 * Baneshwor and a server that accepts the post.
 */
interface Options {
  readonly picks?: PickedFile[][];
  readonly position?: { latitude: number; longitude: number } | Error;
  readonly locationName?: string;
  readonly create?: () => FakeAnswer | Promise<FakeAnswer>;
}

function show({ picks = [], position = new Error('Location off'), locationName = 'Baneshwor', create = () => ({ status: 201, body: created }) }: Options = {}) {
  const server = createFakeTransport({
    'POST /upload/images': () => ({ status: 200, body: { urls: ['/media/1.jpg', '/media/2.jpg'] } }),
    'POST /community/posts': () => create(),
  });
  // A copy, since each launch below shifts one pick off the front and the caller's array should
  // stay whole.
  const remaining = [...picks];
  // The n-th launch returns the n-th pick. Once the picks run out it answers as a user who closed
  // the picker, with canceled true and null assets.
  const launchLibrary = jest.fn(async () => {
    const assets = remaining.shift();
    return assets ? { canceled: false as const, assets } : { canceled: true as const, assets: null };
  });
  // An Error is passed on as it is, to make the position fail. Coordinates get the present time as
  // their timestamp, so the fix is a fresh one.
  const locationPlatform = createFakeLocationPlatform({ current: position instanceof Error ? position : { ...position, timestamp: Date.now() } });
  const container = createTestContainer({ transport: server, imagePicker: createFakeImagePicker({ launchLibrary }), locationPlatform });
  // Signs the user in before the first render. An empty locationName leaves the property off the
  // user entirely, which is how a case asks for a user without a place.
  container.authNotifier.setState({
    auth: { type: 'AuthAuthenticated', user: { id: 'u1', phoneNumber: '+9779841000001', nickname: 'Aarav', mannerTemperature: 36.5, isVerified: true, ...(locationName ? { locationName } : {}) } },
  });
  renderWithContainer(<CommunityCreateScreen />, container);
  // Reads the newest message in the queue, or undefined when nothing has been shown.
  const snack = () => container.snackBar.getState().queue.at(-1)?.message;
  return { server, container, launchLibrary, snack };
}

function fill(title: string, content: string) {
  fireEvent.changeText(screen.getByTestId('community_create_title'), title);
  fireEvent.changeText(screen.getByTestId('community_create_content'), content);
}

async function addPhotos() {
  // The async act lets the picker's promise settle and the form redraw before the case reads the
  // photo count.
  await act(async () => fireEvent.press(screen.getByTestId('community_create_add_photos')));
}

describe('writing a post', () => {
  it('shows both field messages and sends nothing for blanks', async () => {
    const { server } = show();
    // Three spaces count as blank just as the empty string does, so both fields complain.
    fill('   ', '');
    fireEvent.press(screen.getByTestId('community_create_submit'));
    expect(screen.getByText('Please enter a title')).toBeTruthy();
    expect(screen.getByText('Please enter content')).toBeTruthy();
    expect(server.calls).toHaveLength(0);
  });

  it('adds one of a pick of three to four photos, then says the form is full without opening the picker', async () => {
    const { launchLibrary, snack } = show({ picks: [[file(1), file(2), file(3), file(4)], [file(5), file(6), file(7)]] });
    await addPhotos();
    expect(screen.getByText('Add Photos (4/5)')).toBeTruthy();
    // The second pick offers three photos but only one place is left: 4 + 1 = 5, and the other two
    // are dropped. The form must cut the pick itself, because this fake ignores the limit it is
    // given.
    await addPhotos();
    expect(screen.getByText('Add Photos (5/5)')).toBeTruthy();
    // The limit handed to the picker is what remains, 5 - 4 = 1.
    expect(launchLibrary).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 1, limits: { maxWidth: 1024, maxHeight: 1024, quality: 0.8 } }));
    await addPhotos();
    expect(snack()).toBe('Maximum 5 images allowed');
    // Still two launches after three presses: the full form answered with the message instead of
    // opening the picker.
    expect(launchLibrary).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('community_create_remove_0'));
    expect(screen.getByText('Add Photos (4/5)')).toBeTruthy();
  });

  it('sends nothing for Lost & Found without a position, and keeps the form', async () => {
    // No position is given, so the default Error stands and the location request fails.
    const { server, snack } = show({ picks: [[file(1)]] });
    await addPhotos();
    fireEvent.press(screen.getByTestId('community_create_category_lost_found'));
    expect(screen.getByText('Lost & Found posts share your current location.')).toBeTruthy();
    fill('Lost cat', 'Grey');
    fireEvent.press(screen.getByTestId('community_create_submit'));
    await waitFor(() => expect(snack()).toBe('Lost & Found posts need location permission.'));
    // Not even the upload went out, although a photo was picked, because the position is asked for
    // before anything is sent.
    expect(server.calls).toHaveLength(0);
    expect(screen.getByTestId('community_create_title').props.value).toBe('Lost cat');
    expect(screen.getByText('Add Photos (1/5)')).toBeTruthy();
  });

  it('sends a Lost & Found post once, with its photos first and its position', async () => {
    // The server's answer is held back until release is called, which keeps the post in flight
    // while more taps arrive.
    let release: (a: FakeAnswer) => void = () => undefined;
    const { server, container } = show({ picks: [[file(1), file(2)]], position: { latitude: 27.68, longitude: 85.31 }, create: () => new Promise((resolve) => (release = resolve)) });
    await addPhotos();
    fireEvent.press(screen.getByTestId('community_create_category_lost_found'));
    fill('  Lost cat  ', ' Grey ');
    fireEvent.press(screen.getByTestId('community_create_submit'));
    // Two presses in a row, before the first has had time to finish, must start a single write.
    fireEvent.press(screen.getByTestId('community_create_submit'));
    await waitFor(() => expect(server.callsTo('POST /community/posts')).toHaveLength(1));
    // A third press lands while the create request is still waiting for its answer, and the list
    // of calls below must not grow.
    fireEvent.press(screen.getByTestId('community_create_submit'));
    expect(server.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST /upload/images', 'POST /community/posts']);
    // The outer spaces typed into both fields are gone, and imageUrls holds what the upload
    // answered, not the phone's file addresses.
    expect(server.callsTo('POST /community/posts')[0]!.body).toEqual({
      title: 'Lost cat',
      content: 'Grey',
      category: 'lost_found',
      imageUrls: ['/media/1.jpg', '/media/2.jpg'],
      latitude: 27.68,
      longitude: 85.31,
      locationName: 'Baneshwor',
    });
    await act(async () => release({ status: 201, body: created }));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(container.toasts.getState().moxis.at(-1)?.message).toBe('Post published');
  });

  it('sends no position for another category, no category after a second tap, and no place for a user without one', async () => {
    const { server } = show({ position: { latitude: 27.68, longitude: 85.31 }, locationName: '' });
    fireEvent.press(screen.getByTestId('community_create_category_daily'));
    // The second tap on the same category takes the choice back, so the body below has no
    // category.
    fireEvent.press(screen.getByTestId('community_create_category_daily'));
    fill('Clear sky', 'Langtang from the roof');
    fireEvent.press(screen.getByTestId('community_create_submit'));
    await waitFor(() => expect(server.callsTo('POST /community/posts')).toHaveLength(1));
    // toEqual treats a property that is undefined like one that is absent, so the unset category,
    // photos, position and place all pass here. The phone did have a position; it is left out
    // because only Lost & Found asks for it.
    expect(server.callsTo('POST /community/posts')[0]!.body).toEqual({ title: 'Clear sky', content: 'Langtang from the roof' });
  });

  it('keeps everything when the post fails, and uploads the photos again on the next try', async () => {
    let fail = true;
    // The flag is read at each request, so turning it off later makes the same server accept the
    // second try.
    const { server, snack } = show({ picks: [[file(1)]], create: () => (fail ? { status: 500, body: { message: 'Down', code: 'X' } } : { status: 201, body: created }) });
    await addPhotos();
    fill('Water', 'Off on Sunday');
    fireEvent.press(screen.getByTestId('community_create_submit'));
    await waitFor(() => expect(snack()).toBe('Failed to create post'));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByTestId('community_create_content').props.value).toBe('Off on Sunday');
    expect(screen.getByText('Add Photos (1/5)')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('community_create_submit'));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    // One upload per try: the addresses from the failed try are not kept, so the photos are sent
    // again.
    expect(server.callsTo('POST /upload/images')).toHaveLength(2);
  });
});
