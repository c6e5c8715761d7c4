/*
 * Checks that a profile change is sent first and that the signed-in user is then read back from
 * the server. `setUp` puts a user in the auth store, gives the fake server the same nickname and
 * renders the hook over that container. The tests call `mutate`, then look at the store through
 * `signedInNickname` and at the calls the server recorded.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport } from '@/test/fakeTransport';
import { containerWrapper } from '@/test/renderWithContainer';
import { useUpdateMyProfile } from './useUpdateMyProfile';

const aarav = { id: 'u1', phoneNumber: '+9779841000001', nickname: 'Aarav', mannerTemperature: 36.5, isVerified: true };

function setUp(patch: { status: number; body?: unknown }) {
  // The server's own copy: an accepted PATCH changes it and a later GET answers with it.
  let nickname = 'Aarav';
  const server = createFakeTransport({
    'PATCH /users/me': (call) => {
      // A refusal such as 409 skips this, so the server would still answer with the old name.
      if (patch.status < 300) nickname = (call.body as { nickname: string }).nickname;
      return patch;
    },
    'GET /users/me': () => ({ status: 200, body: { ...aarav, nickname } }),
  });
  const container = createTestContainer({ transport: server });
  container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user: aarav } });
  const { result } = renderHook(() => useUpdateMyProfile(), { wrapper: containerWrapper(container) });
  // Reads the store anew on each call, so `waitFor` can poll it; undefined when nobody is signed
  // in.
  const signedInNickname = () => {
    const auth = container.authNotifier.getState().auth;
    return auth.type === 'AuthAuthenticated' ? auth.user.nickname : undefined;
  };
  return { result, server, signedInNickname };
}

describe('useUpdateMyProfile', () => {
  it('sends the change and then shows the user as the server now has it', async () => {
    const t = setUp({ status: 200, body: { ...aarav, nickname: 'Aarav K' } });
    await act(async () => t.result.current.mutate({ nickname: 'Aarav K' }));
    await waitFor(() => expect(t.signedInNickname()).toBe('Aarav K'));
    expect(t.server.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['PATCH /users/me', 'GET /users/me']);
  });

  it('keeps the user as it was and reports the server text when the change is refused', async () => {
    const t = setUp({ status: 409, body: { message: 'Nickname taken', code: 'NICKNAME_TAKEN' } });
    await act(async () => t.result.current.mutate({ nickname: 'Sita' }));
    await waitFor(() => expect(t.result.current.error?.message).toBe('Nickname taken'));
    expect(t.signedInNickname()).toBe('Aarav');
    // The refresh hangs on success alone, so a refused change causes no second request.
    expect(t.server.callsTo('GET /users/me')).toEqual([]);
  });
});
