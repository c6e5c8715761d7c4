/*
 * Exercises the notification list, the unread count and the notification settings against a fake
 * transport, so requests, cache and widgets run together without a network. The fake server works
 * on an array the test holds: a list request reads it and a read mark is written into it, so a
 * reload shows what an earlier request changed. A test may script answers first, to fail a call or
 * hold it open. Toasts and snack bars are drawn by hosts mounted beside the screen on the same
 * container.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { SnackBarHostView } from '@/shared/widgets/feedback/SnackBarHostView';
import { ToastHostView } from '@/shared/widgets/motion/ToastHostView';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { containerWrapper, renderWithContainer } from '@/test/renderWithContainer';
import { NotificationScreen } from './NotificationScreen';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';
import { useUnreadCount } from './notificationQueries';

jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => true, back: jest.fn() }) }));

// The toasts and snack bars hide themselves after a while; on the fake clock
// (which still runs with real time) those timers end with the test.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(() => jest.useRealTimers());

/**
 * A notice as the fake server stores it. `isRead` is writable because the PUT answers change it in
 * place, and the next GET reports the change.
 */
interface Notice {
  id: string;
  type: string;
  isRead: boolean;
}

/**
 * Builds the wire form at request time. The creation time is five minutes before the call, so a
 * row reads "5m ago" after a reload as well.
 */
const json = (n: Notice) => ({ ...n, userId: 'u1', title: `Title ${n.id}`, message: `Message of ${n.id}`, createdAt: new Date(Date.now() - 5 * 60_000).toISOString() });

/** The notification endpoints over a list the test holds; `answer` may take a call over. */
function noticeServer(notices: Notice[], answer?: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer> | undefined) {
  return createFakeTransport((call) => {
    // The script goes first, and undefined lets the call fall through to the routes below. A
    // promise is truthy, so a held answer is taken over as well.
    const scripted = answer?.(call);
    if (scripted) return scripted;
    if (call.method === 'GET' && call.path === '/notifications') return { status: 200, body: { data: notices.map(json) } };
    if (call.method === 'PUT' && call.path === '/notifications/read-all') {
      notices.forEach((n) => (n.isRead = true));
      return { status: 200, body: { success: true } };
    }
    if (call.method === 'PUT' && call.path.endsWith('/read')) {
      // The whole path is compared: n1 matches `/notifications/n1/read` only. An id outside the
      // list changes nothing and gets a 404.
      const found = notices.find((n) => call.path === `/notifications/${n.id}/read`);
      if (found) found.isRead = true;
      return found ? { status: 200, body: { success: true } } : { status: 404, body: { message: 'Not found', code: 'NOT_FOUND' } };
    }
    return { status: 404, body: { message: 'no route' } };
  });
}

/**
 * Mounts the list and the toast host on one container, and returns the server so that a test can
 * count its requests.
 */
function renderList(notices: Notice[], answer?: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer> | undefined) {
  const server = noticeServer(notices, answer);
  const container = createTestContainer({ transport: server });
  renderWithContainer(
    <>
      <NotificationScreen />
      <ToastHostView host={container.toasts} />
    </>,
    container,
  );
  return { server, container };
}

/**
 * How often the list was loaded: 1 after the first load, 2 once a reload has followed.
 */
const gets = (server: ReturnType<typeof createFakeTransport>) => server.callsTo('GET /notifications').length;
/** A deferred answer the test settles. */
function held() {
  // The promise runs its executor synchronously, so `settle` is assigned before it is returned;
  // the `!` tells the compiler so.
  let settle!: (answer: FakeAnswer) => void;
  const answer = new Promise<FakeAnswer>((resolve) => (settle = resolve));
  return { answer, settle };
}

describe('NotificationScreen', () => {
  it('shows five chat-room skeletons while loading, then the rows with the look of their kind', async () => {
    renderList([
      { id: 'n1', type: 'lost_found_nearby', isRead: false },
      { id: 'n2', type: 'promo', isRead: true },
    ]);
    // Dividers stand between skeletons, so five of them have 4. This is checked before the first
    // await, while the list is still loading; the option also finds elements hidden from
    // accessibility.
    expect(screen.getAllByTestId('skeleton-divider', { includeHiddenElements: true })).toHaveLength(4);
    expect(await screen.findByText('Title n1')).toBeTruthy();
    expect(screen.getByText('Chat alerts appear in the Chat tab.')).toBeTruthy();
    expect(screen.getByTestId('notification_icon_pets')).toBeTruthy();
    // A kind the app does not know is a system notice.
    expect(screen.getByTestId('notification_icon_campaign')).toBeTruthy();
    expect(screen.getAllByTestId('notification_unread_dot')).toHaveLength(1);
    expect(screen.getAllByText('5m ago')).toHaveLength(2);
  });

  it('marks an unread row read once, however often it is tapped, and a read row sends nothing', async () => {
    const { server } = renderList([{ id: 'n1', type: 'like', isRead: false }]);
    const row = await screen.findByTestId('notification_open_n1');
    // Both presses come before any await, so the second one arrives while the first request is
    // still open.
    fireEvent.press(row);
    fireEvent.press(row);
    await waitFor(() => expect(screen.queryByTestId('notification_unread_dot')).toBeNull());
    expect(server.callsTo('PUT /notifications/n1/read')).toHaveLength(1);
    // One first load and one reload after the mark; the second tap adds neither a PUT nor a GET.
    expect(gets(server)).toBe(2);
    fireEvent.press(screen.getByTestId('notification_open_n1'));
    // Gives a request that should not exist the time to reach the server before it is counted.
    await act(async () => {});
    expect(server.callsTo('PUT /notifications/n1/read')).toHaveLength(1);
  });

  it('leaves the row unread and says nothing when marking it fails, so it can be tapped again', async () => {
    let fail = true;
    const { server } = renderList([{ id: 'n1', type: 'like', isRead: false }], (call) =>
      call.method === 'PUT' && fail ? { status: 500, body: { message: 'Down', code: 'X' } } : undefined,
    );
    fireEvent.press(await screen.findByTestId('notification_open_n1'));
    await waitFor(() => expect(server.callsTo('PUT /notifications/n1/read')).toHaveLength(1));
    // The PUT is counted when it is sent; this lets its failure be handled before the row is
    // checked.
    await act(async () => {});
    expect(screen.getByTestId('notification_unread_dot')).toBeTruthy();
    // A failed mark does not reload the list, so just the first load is counted.
    expect(gets(server)).toBe(1);
    fail = false;
    fireEvent.press(screen.getByTestId('notification_open_n1'));
    await waitFor(() => expect(screen.queryByTestId('notification_unread_dot')).toBeNull());
    expect(server.callsTo('PUT /notifications/n1/read')).toHaveLength(2);
  });

  it('marks all read with a toast, also with an empty list, each tap its own request', async () => {
    const { server } = renderList([]);
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notifications_mark_all'));
    expect(await screen.findByText('All notifications marked as read')).toBeTruthy();
    // The button stays usable after a success and does not merge taps, unlike a row: two taps give
    // two requests.
    fireEvent.press(screen.getByTestId('notifications_mark_all'));
    await waitFor(() => expect(server.callsTo('PUT /notifications/read-all')).toHaveLength(2));
  });

  it('shows the failure with Retry, which loads the list again', async () => {
    let fail = true;
    renderList([{ id: 'n1', type: 'like', isRead: true }], (call) => (call.method === 'GET' && fail ? { status: 500, body: { message: 'Down' } } : undefined));
    expect(await screen.findByText('Failed to load notifications')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Title n1')).toBeTruthy();
  });
});

describe('the unread count', () => {
  // The first `unread` of `n` notices are unread: `notices(3, 2)` gives isRead false, false, true.
  const notices = (n: number, unread: number): Notice[] => Array.from({ length: n }, (_, i) => ({ id: `n${i}`, type: 'like', isRead: i >= unread }));

  it('is 0 while the list loads, then the unread of the loaded page', async () => {
    const container = createTestContainer({ transport: noticeServer(notices(20, 20)) });
    const { result } = renderHook(() => useUnreadCount(), { wrapper: containerWrapper(container) });
    expect(result.current).toBe(0);
    await waitFor(() => expect(result.current).toBe(20));
  });

  it('is 0 after a failed reload, and follows the next good one', async () => {
    const list = notices(3, 2);
    let fail = false;
    const container = createTestContainer({ transport: noticeServer(list, () => (fail ? { status: 500, body: { message: 'Down' } } : undefined)) });
    const { result } = renderHook(() => useUnreadCount(), { wrapper: containerWrapper(container) });
    await waitFor(() => expect(result.current).toBe(2));
    fail = true;
    // The mounted hook keeps its query active, so invalidating the key starts a new request at
    // once, and act waits for it to end.
    await act(() => container.queryClient.invalidateQueries({ queryKey: ['notifications'] }));
    await waitFor(() => expect(result.current).toBe(0));
    fail = false;
    // n0 becomes read and n1 stays unread, which makes the count 1.
    list[0]!.isRead = true;
    await act(() => container.queryClient.invalidateQueries({ queryKey: ['notifications'] }));
    await waitFor(() => expect(result.current).toBe(1));
  });
});

describe('NotificationSettingsScreen', () => {
  // The settings load from an empty body, so the switches start at the values the app fills in;
  // `answer` decides what a change gets back.
  function renderSettings(answer: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>) {
    const server = createFakeTransport((call) => (call.method === 'GET' ? { status: 200, body: {} } : answer(call)));
    const container = createTestContainer({ transport: server });
    renderWithContainer(
      <>
        <NotificationSettingsScreen />
        <SnackBarHostView host={container.snackBar} />
      </>,
      container,
    );
    return { server, container };
  }

  const toggle = (flag: string) => screen.getByTestId(`notification_setting_${flag}`);
  const checked = (flag: string) => toggle(flag).props.accessibilityState.checked as boolean;
  const isHeld = (flag: string) => toggle(flag).props.accessibilityState.disabled as boolean;

  it('shows the change at once, holds every switch while it runs, and keeps what the server answered', async () => {
    const put = held();
    const { server } = renderSettings(() => put.answer);
    expect(await screen.findByText('Choose what Zarvi notifies you about.')).toBeTruthy();
    // The GET carried no flags, so these are the defaults: all on but marketing.
    expect(['chat', 'usedGoods', 'keywords', 'community', 'marketing'].map(checked)).toEqual([true, true, true, true, false]);

    fireEvent.press(toggle('marketing'));
    expect(checked('marketing')).toBe(true);
    expect(['chat', 'usedGoods', 'keywords', 'community', 'marketing'].every(isHeld)).toBe(true);
    // A tap on a held switch must change nothing: chat stays on and no second PUT goes out.
    fireEvent.press(toggle('chat'));
    expect(checked('chat')).toBe(true);
    await waitFor(() => expect(server.callsTo('PUT /notifications/settings')).toHaveLength(1));
    expect(server.callsTo('PUT /notifications/settings').map((c) => c.body)).toEqual([
      { chat: true, usedGoods: true, community: true, keywords: true, marketing: true },
    ]);

    // The server kept something else than asked: what it answered shows.
    await act(async () => put.settle({ status: 200, body: { id: 'ns-1', chat: false, usedGoods: true, community: true, keywords: true, marketing: true } }));
    expect(checked('chat')).toBe(false);
    expect(checked('marketing')).toBe(true);
    expect(isHeld('chat')).toBe(false);
    // The PUT's answer is shown directly; the settings are not loaded a second time.
    expect(server.callsTo('GET /notifications/settings')).toHaveLength(1);
  });

  it('puts the switch back and says so in red when the change fails', async () => {
    renderSettings(() => ({ status: 500, body: { message: 'Down' } }));
    await screen.findByText('Choose what Zarvi notifies you about.');
    fireEvent.press(toggle('marketing'));
    expect(await screen.findByText("Couldn't update settings. Please try again.")).toBeTruthy();
    expect(checked('marketing')).toBe(false);
    expect(isHeld('marketing')).toBe(false);
  });

  it('puts back the last saved change, not the loaded settings, when a later one fails', async () => {
    let fail = false;
    // A working server echoes the body it was sent, so the saved state equals what was asked.
    renderSettings((call) => (fail ? { status: 500, body: { message: 'Down' } } : { status: 200, body: call.body }));
    await screen.findByText('Choose what Zarvi notifies you about.');
    fireEvent.press(toggle('chat'));
    // The next tap would be ignored while the first save still holds the switches.
    await waitFor(() => expect(isHeld('chat')).toBe(false));
    fail = true;
    fireEvent.press(toggle('usedGoods'));
    await screen.findByText("Couldn't update settings. Please try again.");
    // Chat keeps its saved off and usedGoods returns to on. Going back to the loaded settings
    // would give true, true.
    expect([checked('chat'), checked('usedGoods')]).toEqual([false, true]);
  });
});
