/*
 * Drives the profile edit screen against a fake transport and a fake image picker, covering a
 * failed and repeated save, running cooldowns, a refusal by the server and an invalid form. Each
 * test starts with renderEdit, which signs a user in and mounts the screen, then works through the
 * rendered controls and checks the visible texts and the requests the transport recorded. The
 * router, the timers and FormData are replaced around the tests, and the shared mockBack is
 * cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppContainer } from '@/composition/AppContainerContext';
import type { User } from '@/features/auth';
import { SheetHostView } from '@/shared/widgets/feedback/SheetHostView';
import { SnackBarHostView } from '@/shared/widgets/feedback/SnackBarHostView';
import { createFakeImagePicker } from '@/shared/widgets/media/imagePick/ImagePickerAdapter';
import { ToastHostView } from '@/shared/widgets/motion/ToastHostView';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeRoute } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ProfileEditScreen } from './ProfileEditScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". mockBack is read when useRouter runs, by which time it has been
 * assigned.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack, push: jest.fn(), canGoBack: () => true }) }));

/** The phone's form data, which keeps a file part as it was appended. */
class PhoneFormData {
  readonly parts: unknown[] = [];
  /**
   * Object.prototype.toString now gives "[object FormData]", so code that recognises form data by
   * its tag accepts this class.
   */
  get [Symbol.toStringTag]() {
    return 'FormData';
  }
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}
/**
 * Saved before beforeAll replaces the global, so that afterAll can put it back.
 */
const realFormData = globalThis.FormData;
beforeAll(() => {
  globalThis.FormData = PhoneFormData as unknown as typeof FormData;
});
afterAll(() => {
  globalThis.FormData = realFormData;
});
beforeEach(() => {
  // With advanceTimers the fake clock moves along with real time, so findBy and waitFor can finish
  // without a test advancing it by hand.
  jest.useFakeTimers({ advanceTimers: true });
  mockBack.mockClear();
});
afterEach(() => jest.useRealTimers());

const DAY = 86_400_000;
/**
 * This user has no last-change dates, so no cooldown is running; the cooldown test adds them.
 */
const aarav: User = {
  id: 'u1',
  phoneNumber: '+9779841000001',
  nickname: 'Aarav',
  profileLink: 'https://aarav.example.com',
  mannerTemperature: 42.1,
  isVerified: true,
};

function renderEdit(routes: Record<string, FakeRoute>, user: User = aarav) {
  // The given routes are spread last, so a test can replace the default answer for GET /users/me.
  const server = createFakeTransport({ 'GET /users/me': { status: 200, body: { id: user.id, phoneNumber: user.phoneNumber } }, ...routes });
  const container: AppContainer = createTestContainer({
    transport: server,
    imagePicker: createFakeImagePicker({
      launchLibrary: async () => ({ canceled: false, assets: [{ uri: 'file:///cache/me.jpg', fileName: 'me.jpg', width: 512, height: 512, type: 'image' }] }),
    }),
  });
  // The user is set before rendering, so the form's first render already finds the signed-in
  // profile.
  container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user } });
  // The hosts draw the gallery sheet and the messages; without them the queries for those texts
  // would find nothing.
  renderWithContainer(
    <>
      <ProfileEditScreen />
      <SheetHostView host={container.sheets} />
      <SnackBarHostView host={container.snackBar} />
      <ToastHostView host={container.toasts} />
    </>,
    container,
  );
  return server;
}

async function pickPhoto() {
  fireEvent.press(screen.getByLabelText('Change photo'));
  fireEvent.press(await screen.findByRole('button', { name: 'Choose from Gallery' }));
  // An empty async act lets the picker's pending promises settle, so the photo has reached the
  // screen before the test goes on.
  await act(async () => undefined);
}

describe('ProfileEditScreen', () => {
  it('keeps the picked photo after a failed save and uploads it again on the next', async () => {
    let uploads = 0;
    let updates = 0;
    const server = renderEdit({
      'POST /upload/image': () => {
        uploads += 1;
        // Numbering the addresses shows which upload a later PATCH refers to.
        return { status: 201, body: { url: `https://cdn/photo-${uploads}.jpg` } };
      },
      'PATCH /users/me': () => {
        updates += 1;
        // The first save fails and the second succeeds. The test expects the general failure text,
        // so the 500's own message "Internal" must not be shown.
        return updates === 1 ? { status: 500, body: { message: 'Internal' } } : { status: 200, body: { id: 'u1' } };
      },
    });
    await pickPhoto();
    expect(screen.getByTestId('profile-edit-picked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    expect(await screen.findByText('Failed to update profile. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('profile-edit-picked')).toBeTruthy();
    expect(mockBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('profile-edit-save'));
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
    expect(uploads).toBe(2);
    // Each save sends the address from its own upload, and nothing else: the unchanged nickname
    // and link stay out of the body.
    expect(server.callsTo('PATCH /users/me').map((c) => c.body)).toEqual([
      { profileImageUrl: 'https://cdn/photo-1.jpg' },
      { profileImageUrl: 'https://cdn/photo-2.jpg' },
    ]);
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  it('with both cooldowns running only the link can change', async () => {
    // Three days into a 30-day wait leaves 30 − 3 = 27, the number both texts must show.
    const recent = new Date(Date.now() - 3 * DAY);
    const server = renderEdit({}, { ...aarav, lastNicknameChangedAt: recent, lastProfileImageChangedAt: recent });
    expect(screen.getByText('You can change your photo again in 27 days.')).toBeTruthy();
    expect(screen.getByText('You can change your nickname again in 27 days.')).toBeTruthy();
    expect(screen.getByTestId('profile_edit_nickname').props.editable).toBe(false);
    fireEvent.press(screen.getByLabelText('Change photo'));
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Choose from Gallery' })).toBeNull();
    // No request at all is expected: neither opening the screen nor pressing the locked photo
    // calls the server.
    expect(server.calls).toEqual([]);
  });

  it('keeps the edits when the server refuses them', async () => {
    // Of the two messages only the first is looked for, matching how messageOf reads a list.
    renderEdit({ 'PATCH /users/me': { status: 400, body: { message: ['Link host is blocked', 'Other'] } } });
    fireEvent.changeText(screen.getByTestId('profile_edit_link'), 'https://blocked.example.com');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    expect(await screen.findByText('Link host is blocked')).toBeTruthy();
    expect(screen.getByTestId('profile_edit_link').props.value).toBe('https://blocked.example.com');
  });

  it('sends nothing for an invalid form', async () => {
    const server = renderEdit({});
    // A single space has to count as no nickname, so a mere check for length would not pass.
    fireEvent.changeText(screen.getByTestId('profile_edit_nickname'), ' ');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    await waitFor(() => expect(screen.getByText('Nickname is required')).toBeTruthy());
    // Checked only after the error text has appeared; earlier, an empty list could just mean that
    // validation had not finished.
    expect(server.callsTo('PATCH /users/me')).toEqual([]);
  });
});
