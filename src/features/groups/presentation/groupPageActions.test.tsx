/*
 * Presses join and leave on the group page and checks how it handles refusals from the server and
 * a dismissed dialog. The fake server counts reads of the group and can change the viewer's
 * membership from the second read on, so a swapped button shows that the page read again. Leaving
 * goes through a confirmation dialog, which the tests answer through the container's dialog store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { GroupDetailScreen } from './GroupDetailScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Not the owner in the fixture below, whose owner is u4, so the page treats this user as a guest
 * or plain member.
 */
const aarav = { id: 'u1', phoneNumber: '+9779841000001', nickname: 'Aarav', mannerTemperature: 36.5, isVerified: true };
const group = (over: Record<string, unknown> = {}) => ({ id: 'g1', ownerId: 'u4', name: 'Thamel Morning Run', category: 'exercise', memberCount: 12, createdAt: '2025-03-01T06:00:00Z', ...over });

/** A group page over a server whose membership flips only where `member` says. */
function setUp(routes: { join?: { status: number; body?: unknown }; leave?: { status: number; body?: unknown }; memberAtStart: boolean; memberAfter: boolean }) {
  // Counts only GETs of the group itself, and starts afresh with each setUp.
  let reads = 0;
  const server = createFakeTransport((call: FakeCall) => {
    if (call.method === 'GET' && call.path === '/groups/g1') {
      reads += 1;
      // Read 1 gives the starting membership and each later read the other value, whatever the
      // join or leave route answered.
      return { status: 200, body: group({ isMember: reads === 1 ? routes.memberAtStart : routes.memberAfter }) };
    }
    if (call.method === 'POST' && call.path === '/groups/g1/join') return routes.join ?? { status: 201, body: { success: true } };
    if (call.method === 'DELETE' && call.path === '/groups/g1/members/me') return routes.leave ?? { status: 200, body: { success: true } };
    // A request outside the listed routes fails with 404 instead of passing unnoticed as a
    // success.
    return { status: 404, body: { message: 'no route' } };
  });
  const container = createTestContainer({ transport: server });
  // Set before rendering, so the page sees a signed-in user from its first render.
  container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user: aarav } });
  renderWithContainer(<GroupDetailScreen id="g1" />, container);
  // A function, not a value: waitFor calls it again on each try and sees the toast current at that
  // moment.
  const toast = () => container.toasts.getState().current?.message;
  const detailReads = () => reads;
  return { server, container, toast, detailReads };
}

/**
 * Waits for exactly one open dialog, then closes it by id with the given value: 'ok' confirms,
 * undefined stands for dismissal. Closing inside act lets the resulting updates settle before the
 * test goes on.
 */
async function confirmDialog(container: ReturnType<typeof createTestContainer>, value: 'ok' | undefined) {
  await waitFor(() => expect(container.dialogs.getState().open).toHaveLength(1));
  const dialog = container.dialogs.getState().open[0]!;
  await act(async () => container.dialogs.getState().close(dialog.id, value));
}

describe('joining and leaving on the group page', () => {
  it('a join answered 409 brings the page in line first, then says so', async () => {
    const { toast, detailReads } = setUp({ join: { status: 409, body: { message: 'x', code: 'ALREADY_MEMBER' } }, memberAtStart: false, memberAfter: true });
    fireEvent.press(await screen.findByTestId('group_join_button'));
    await waitFor(() => expect(screen.getByTestId('group_leave_button')).toBeTruthy());
    // One read for the first load and one after the 409. The join hook refreshes only on success,
    // so this second read belongs to the handling of the refusal.
    expect(detailReads()).toBe(2);
    await waitFor(() => expect(toast()).toBe("You're already a member."));
  });

  it('a leave answered 400 says the host cannot leave and changes nothing', async () => {
    const { container, toast, detailReads } = setUp({ leave: { status: 400, body: { message: 'x', code: 'HOST_CANNOT_LEAVE' } }, memberAtStart: true, memberAfter: true });
    fireEvent.press(await screen.findByTestId('group_leave_button'));
    await confirmDialog(container, 'ok');
    await waitFor(() => expect(toast()).toBe("Hosts can't leave. Delete the group instead."));
    // Still the first read alone: a host's membership has not changed, so nothing is fetched
    // again.
    expect(detailReads()).toBe(1);
    // The button must be usable again after the refusal, not left disabled from the request.
    expect(screen.getByTestId('group_leave_button').props.accessibilityState?.disabled).toBe(false);
  });

  it('a leave answered 404 refreshes and says the viewer is no member', async () => {
    // The second read reports no membership, so the join button can appear only if the 404 leads
    // to a refresh.
    const { container, toast } = setUp({ leave: { status: 404, body: { message: 'x', code: 'NOT_A_MEMBER' } }, memberAtStart: true, memberAfter: false });
    fireEvent.press(await screen.findByTestId('group_leave_button'));
    await confirmDialog(container, 'ok');
    await waitFor(() => expect(screen.getByTestId('group_join_button')).toBeTruthy());
    await waitFor(() => expect(toast()).toBe("You're not a member of this group."));
  });

  it('a dismissed leave sends nothing', async () => {
    // Membership would flip on a second read, so an unwanted refresh would replace the leave
    // button checked at the end.
    const { server, container } = setUp({ memberAtStart: true, memberAfter: false });
    fireEvent.press(await screen.findByTestId('group_leave_button'));
    await confirmDialog(container, undefined);
    expect(server.calls.filter((c) => c.method === 'DELETE')).toHaveLength(0);
    expect(screen.getByTestId('group_leave_button')).toBeTruthy();
  });
});
