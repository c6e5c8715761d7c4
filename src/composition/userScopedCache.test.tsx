/*
 * Checks that lists cached for one signed-in user are gone once that user's session ends or
 * another user signs in. A fake server signs in two users and answers the blocked list by the
 * access token, so the name on screen or in the cache tells whose list it is. It can also hold
 * that answer back, which keeps the second user's screen loading long enough to look for the first
 * user's data.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { createBlockRepository, myBlocksProvider } from '@/features/blocks';
import { BlockedUsersScreen } from '@/features/blocks/screens';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import type { AppContainer } from './AppContainer';

// The screen is rendered without a router around it, so the hook it uses needs an answer here.
jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => false, back: jest.fn() }) }));

/**
 * Keyed by phone number, because that is what the sign-in starts from; `as const` lets the keys
 * serve as the Phone type.
 */
const users = {
  '+9779841000001': { id: 'u1', phoneNumber: '+9779841000001', nickname: 'Aarav', mannerTemperature: 36.5, isVerified: true },
  '+9779841000002': { id: 'u2', phoneNumber: '+9779841000002', nickname: 'Sita', mannerTemperature: 36.5, isVerified: true },
} as const;
type Phone = keyof typeof users;

const blockOf = (blocker: string, id: string, nickname: string) => ({
  id: `b-${id}`,
  blockerId: blocker,
  blockedUserId: id,
  createdAt: '2025-03-07T06:00:00.000Z',
  blockedUser: { id, nickname },
});
/**
 * The two lists share no name: Bikash belongs to u1 and Pema to u2.
 */
const blocksOf: Record<string, unknown[]> = { u1: [blockOf('u1', 'u3', 'Bikash')], u2: [blockOf('u2', 'u4', 'Pema')] };

/** The stand-in server: phone sign-in for the two users, and each one's own blocks, by the bearer. */
function createServer() {
  // One release function for each blocked list request that is being held.
  const heldBlocks: (() => void)[] = [];
  let holdBlocks = false;
  // "Bearer access-u1" gives "u1". Without the header the result matches no user, and the list
  // comes back empty.
  const userOfBearer = (call: FakeCall) => String(call.headers.Authorization ?? '').replace('Bearer access-', '');
  const server = createFakeTransport({
    'POST /auth/verify-code': (call) => {
      // The phone number travels inside the temporary token, which lets the login below find the
      // user without any state kept in the server.
      const phone = (call.body as { phoneNumber: Phone }).phoneNumber;
      return { status: 200, body: { success: true, isNewUser: false, tempToken: `temp-${phone}` } };
    },
    'POST /auth/login': (call) => {
      const user = users[(call.body as { tempToken: string }).tempToken.replace('temp-', '') as Phone];
      return { status: 200, body: { accessToken: `access-${user.id}`, refreshToken: `refresh-${user.id}`, user } };
    },
    'POST /auth/logout': { status: 200, body: {} },
    'DELETE /auth/withdraw': { status: 200, body: {} },
    'GET /users/me/blocks': (call) => {
      // Worked out when the request arrives, so a held answer still belongs to the user who asked.
      const answer: FakeAnswer = { status: 200, body: { items: blocksOf[userOfBearer(call)] ?? [] } };
      if (!holdBlocks) return answer;
      return new Promise<FakeAnswer>((resolve) => heldBlocks.push(() => resolve(answer)));
    },
  });
  return {
    server,
    /** From now on the blocked list answers only when released. */
    holdBlocks: () => (holdBlocks = true),
    /** Waits until the blocked list has been asked for. */
    blocksAsked: () => waitFor(() => expect(heldBlocks.length).toBeGreaterThan(0)),
    // splice(0) empties the list as it hands the functions over, so no request is released twice;
    // act lets React apply the results before the test goes on.
    releaseBlocks: () => act(async () => heldBlocks.splice(0).forEach((release) => release())),
  };
}

const signIn = (container: AppContainer, phone: Phone) => act(() => container.authNotifier.getState().verifyOtp(phone, '123456'));

/**
 * Looks into the cache without starting a request; undefined means nothing is stored under that
 * key.
 */
const cachedBlocks = (container: AppContainer) =>
  container.queryClient.getQueryData(myBlocksProvider(container.repositories.get(createBlockRepository)).queryKey);

describe('the server cache belongs to the signed-in user', () => {
  it("never shows the first user's blocked list to the next one, not even while the next one's list loads", async () => {
    const s = createServer();
    const container = createTestContainer({ transport: s.server });
    await signIn(container, '+9779841000001');
    const first = renderWithContainer(<BlockedUsersScreen />, container);
    expect(await screen.findByText('Bikash')).toBeTruthy();
    // With the first screen gone, only the shared container could carry Bikash over to the next
    // user.
    first.unmount();

    await act(() => container.authNotifier.getState().logout());
    await signIn(container, '+9779841000002');
    // Has to come before the render, or the second list could arrive before the loading state is
    // checked.
    s.holdBlocks();
    renderWithContainer(<BlockedUsersScreen />, container);
    expect(screen.getByTestId('blocks-loading')).toBeTruthy();
    expect(screen.queryByText('Bikash')).toBeNull();
    // Sita's own list is on its way: still nothing of Aarav's.
    await s.blocksAsked();
    expect(screen.getByTestId('blocks-loading')).toBeTruthy();
    expect(screen.queryByText('Bikash')).toBeNull();
    await s.releaseBlocks();
    expect(await screen.findByText('Pema')).toBeTruthy();
    expect(screen.queryByText('Bikash')).toBeNull();
  });

  // Each row ends the first user's session in its own way; the last one signs in the second user
  // with no sign-out before it.
  it.each<[string, (c: AppContainer) => Promise<unknown>]>([
    ['a sign-out', (c) => c.authNotifier.getState().logout()],
    ['a withdrawal', (c) => c.authNotifier.getState().withdraw()],
    ['a refused renewal', async (c) => c.authNotifier.getState().sessionExpired()],
    ['another user signing in', (c) => c.authNotifier.getState().verifyOtp('+9779841000002', '123456')],
  ])("drops the first user's lists at %s", async (_name, end) => {
    const s = createServer();
    const container = createTestContainer({ transport: s.server });
    await signIn(container, '+9779841000001');
    await container.queryClient.fetchQuery(myBlocksProvider(container.repositories.get(createBlockRepository)));
    // Shows that the cache was filled, so that finding it empty afterwards means something.
    expect(cachedBlocks(container)).toBeDefined();
    await act(() => end(container));
    expect(cachedBlocks(container)).toBeUndefined();
  });

  it('keeps the lists when the same user is read again', async () => {
    const s = createServer();
    const container = createTestContainer({ transport: s.server });
    await signIn(container, '+9779841000001');
    await container.queryClient.fetchQuery(myBlocksProvider(container.repositories.get(createBlockRepository)));
    // The id stays u1 and only the nickname differs, so a changed user object alone must not clear
    // the cache.
    s.server.on('GET /users/me', { status: 200, body: { ...users['+9779841000001'], nickname: 'Aarav K' } });
    await act(() => container.authNotifier.getState().refreshUser());
    expect(cachedBlocks(container)).toBeDefined();
  });
});
