/*
 * Runs the group queries, the group page and the edit form against a fake transport, with the
 * router mocked. Each test supplies a function that answers requests, then checks what is shown or
 * cached and often which calls reached the transport. Where the state during loading matters, the
 * answer is a promise the test holds back and releases by hand.
 */
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { containerWrapper, renderWithContainer } from '@/test/renderWithContainer';
import { GroupDetailScreen } from './GroupDetailScreen';
import { GroupFormScreen } from './GroupFormScreen';
import { groupDetailProvider, groupsFeedControllerProvider, refreshGroupFeeds, useGroupRepository } from './groupQueries';

/**
 * Jest lifts the mock call below above the imports and lets its factory refer to outer variables
 * whose names begin with "mock". The object is read only when useRouter is called, by which time
 * it exists.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The default owner is u4, while the signed-in user below is u1, so the viewer is a host only
 * where a test overrides the owner or the role.
 */
const group = (id: string, over: Record<string, unknown> = {}) => ({ id, ownerId: 'u4', name: `Group ${id}`, category: 'hobby', createdAt: '2025-03-01T06:00:00Z', ...over });
const aarav = { id: 'u1', phoneNumber: '+9779841000001', nickname: 'Aarav', mannerTemperature: 36.5, isVerified: true };

/** 21 hobby groups, 20 a page. */
function feed(call: FakeCall): FakeAnswer {
  // Pages count from 1: page 1 slices 0 to 20 and gives g1 to g20, page 2 slices 20 to 40 and
  // gives g21 alone.
  const page = Number(call.params?.page);
  const all = Array.from({ length: 21 }, (_, i) => group(`g${i + 1}`));
  return { status: 200, body: { items: all.slice((page - 1) * 20, page * 20), total: 21, page, limit: 20, totalPages: 2 } };
}

/**
 * The container starts without a user set here; tests that need one set the auth state before
 * rendering.
 */
function setUp(answer: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>) {
  const server = createFakeTransport(answer);
  const container = createTestContainer({ transport: server });
  return { server, container, wrapper: containerWrapper(container) };
}

/**
 * Returns the query client from the same wrapper, so a refresh in a test acts on the very cache
 * this feed reads.
 */
function useFeed(category: string | null) {
  const repository = useGroupRepository();
  return { feed: useInfiniteQuery(groupsFeedControllerProvider(repository, category)), queryClient: useQueryClient() };
}

describe('a group feed', () => {
  it('loads 21 groups in two pages, asks for no third, and starts again from page 1 on a refresh', async () => {
    const { server, wrapper } = setUp(feed);
    const { result } = renderHook(() => useFeed('hobby'), { wrapper });
    // Page 1 of 2 has arrived once this holds; fetching the next page earlier would have no page
    // number to go on from.
    await waitFor(() => expect(result.current.feed.hasNextPage).toBe(true));
    await act(() => result.current.feed.fetchNextPage());
    await waitFor(() => expect(result.current.feed.data?.pages).toHaveLength(2));
    // The last page is 2 and 2 < 2 is false, so no next page number exists.
    expect(result.current.feed.hasNextPage).toBe(false);
    // The full list of calls is compared, so a repeated or a third request would fail here.
    expect(server.calls.map((c) => c.params)).toEqual([
      { category: 'hobby', page: 1, limit: 20 },
      { category: 'hobby', page: 2, limit: 20 },
    ]);

    await act(() => refreshGroupFeeds(result.current.queryClient));
    await waitFor(() => expect(result.current.feed.data?.pages).toHaveLength(1));
    // Reloading both pages would end on a request for page 2; ending on page 1 with one page
    // cached shows a true restart.
    expect(server.calls.at(-1)?.params).toEqual({ category: 'hobby', page: 1, limit: 20 });
  });

  // With page 1 loaded, neither 1 < 1 nor 1 < 0 holds, so both totals end the feed.
  it.each([
    ['1 ends after the first page', 1, [group('g1')]],
    ['0 with no groups ends at once', 0, []],
  ])('totalPages %s', async (_, totalPages, items) => {
    const { server, wrapper } = setUp(() => ({ status: 200, body: { items, total: items.length, page: 1, totalPages } }));
    const { result } = renderHook(() => useFeed(null), { wrapper });
    await waitFor(() => expect(result.current.feed.isSuccess).toBe(true));
    expect(result.current.feed.hasNextPage).toBe(false);
    // A null category sends no filter. Note that toEqual also accepts a category key whose value
    // is undefined.
    expect(server.calls[0]?.params).toEqual({ page: 1, limit: 20 });
  });

  it('fails a page that holds one broken group', async () => {
    // The first group is valid and only the second has an unreadable date, yet the whole query
    // must fail instead of showing one group.
    const { wrapper } = setUp(() => ({ status: 200, body: { items: [group('g1'), group('g2', { createdAt: 'soon' })], total: 2, page: 1, totalPages: 1 } }));
    const { result } = renderHook(() => useFeed(null), { wrapper });
    await waitFor(() => expect(result.current.feed.isError).toBe(true));
  });

  it('asks nothing for an id that cannot be a path segment', async () => {
    // The server would answer 200, so an error can only come from before the request; the empty
    // call list confirms it.
    const { server, wrapper } = setUp(() => ({ status: 200, body: group('..') }));
    const { result } = renderHook(() => useQuery(groupDetailProvider(useGroupRepository(), '..')), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(server.calls).toHaveLength(0);
  });
});

describe('the group page', () => {
  it('keeps "Join" off while the members of a silent group load, then offers it', async () => {
    // The placeholder satisfies the type checker. A promise runs its executor at once, so the real
    // resolver is in place before release is called.
    let release: () => void = () => undefined;
    const members = new Promise<FakeAnswer>((resolve) => {
      release = () => resolve({ status: 200, body: [{ id: 'm1', userId: 'u4', role: 'owner', joinedAt: '2025-03-01T06:00:00Z' }] });
    });
    // The group's answer says nothing about membership, and only the member list is held back.
    // Until that arrives, the page cannot know whether u1 has joined.
    const { container } = setUp((call) => (call.path === '/groups/g1/members' ? members : { status: 200, body: group('g1') }));
    container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user: aarav } });
    renderWithContainer(<GroupDetailScreen id="g1" />, container);
    const join = await screen.findByTestId('group_join_button');
    expect(join.props.accessibilityState?.disabled).toBe(true);
    // The released list holds only u4, so u1 turns out not to be a member and the button becomes
    // usable.
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('group_join_button').props.accessibilityState?.disabled).toBe(false));
  });

  // The first row has another owner id but the owner role; the second has no role but the viewer's
  // own id as owner. Either one alone must be enough.
  it.each([
    ['by role', { myRole: 'owner', isMember: true }],
    ['by the owner id without a role', { ownerId: 'u1', isMember: true }],
  ])('offers the host "Edit" and the menu %s', async (_, over) => {
    const { container } = setUp(() => ({ status: 200, body: group('g1', over) }));
    container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user: aarav } });
    renderWithContainer(<GroupDetailScreen id="g1" />, container);
    expect(await screen.findByTestId('group_edit_button')).toBeTruthy();
    expect(screen.getByTestId('group_owner_menu')).toBeTruthy();
    // The host is a member in both rows and still gets no leave button. The query form returns
    // null where the get form would throw.
    expect(screen.queryByTestId('group_leave_button')).toBeNull();
  });
});

describe('the edit form', () => {
  it('takes no input and sends nothing before the group has loaded, then is filled in once', async () => {
    let release: () => void = () => undefined;
    const answer = new Promise<FakeAnswer>((resolve) => {
      release = () => resolve({ status: 200, body: group('g1', { name: 'Chess at Basantapur', category: 'sports', description: 'Moves' }) });
    });
    // Only the group's own GET is held back; other requests get an empty list at once, so they
    // cannot be what keeps the form locked.
    const { server, container } = setUp((call) => (call.method === 'GET' && call.path === '/groups/g1' ? answer : { status: 200, body: { items: [] } }));
    renderWithContainer(<GroupFormScreen groupId="g1" />, container);
    expect(screen.getByTestId('group_form_name').props.editable).toBe(false);
    // Pressed while the group is still loading, when a save would send fields not yet filled in.
    fireEvent.press(screen.getByTestId('group_form_submit'));
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('group_form_name').props.value).toBe('Chess at Basantapur'));
    expect(screen.getByTestId('group_form_description').props.value).toBe('Moves');
    // An unknown category is edited as "Other".
    expect(screen.getByTestId('group_form_category_other').props.accessibilityState?.checked).toBe(true);
    // Checked after the load, so a save merely postponed by the early press would be caught as
    // well.
    expect(server.calls.filter((c) => c.method === 'PUT')).toHaveLength(0);
  });
});
