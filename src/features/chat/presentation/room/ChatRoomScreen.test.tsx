/*
 * Drives the whole chat room screen against a fake server and checks what is drawn, what is
 * requested and how often rows redraw. Each test calls open() with the answers it needs; these
 * replace the defaults, and a route given as a function can change its answer between polls. Polls
 * are mostly triggered by hand, and one group uses fake timers to check the real interval. Redraws
 * are counted through a mocked probe whose shared list is emptied before each test, and again
 * inside a test once the first load has settled.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { messageJson, roomJson } from '@/test/chatFixture';
import { createTestContainer, type TestContainerOptions } from '@/test/createTestContainer';
import { createMemoryKeyValueStore } from '@/core/services/Preferences';
import { createFakeImagePicker } from '@/shared/widgets/media/imagePick/ImagePickerAdapter';
import { createFakeTransport, type FakeAnswer, type FakeRoute } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { DialogHostView } from '@/shared/widgets/feedback/DialogHostView';
import { SheetHostView } from '@/shared/widgets/feedback/SheetHostView';
import { invalidateOnPoll } from '../chatQueries';
import { ChatRoomScreen } from './ChatRoomScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name begins with "mock", so the prefix must stay.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Collects copied text in place of the device clipboard.
 */
const mockClipboard: string[] = [];
jest.mock('expo-clipboard', () => ({ setStringAsync: async (text: string) => void mockClipboard.push(text) }));

// Every draw of a row, by message id: the rows are the only callers of the probe.
const mockRowRenders: string[] = [];
// Each entry is the name given to the probe, such as MessageRow or ChatInputBar, not an id. The
// length of the list is therefore a count of draws, and a test about one component has to filter
// by name.
jest.mock('@/core/utils/renderProbe', () => ({ renderProbe: (name: string) => void mockRowRenders.push(name) }));

/**
 * Wraps messages, newest first as the server sends them, as a complete single page: with
 * totalPages at 1 there is nothing older to ask for.
 */
const page = (messages: Record<string, unknown>[]): FakeAnswer => ({
  status: 200,
  body: { messages, total: messages.length, page: 1, limit: 30, totalPages: 1 },
});

/**
 * Method and path form the key under which a route is registered and its calls are later counted,
 * so both uses must share the same string.
 */
const MESSAGES = 'GET /chat/rooms/room-1/messages';
const READ = 'PUT /chat/rooms/room-1/read';

/** The room as Aarav (u1), the buyer, with the sheets and dialogs it raises drawn beside it. */
function open(
  routes: Record<string, FakeRoute>,
  { roomId = 'room-1', userId = 'u1', deps = {} }: { roomId?: string; userId?: string; deps?: Omit<TestContainerOptions<[]>, 'transport'> } = {},
) {
  // The test's routes are spread last, so they win over the defaults for the room list and the
  // read mark.
  const server = createFakeTransport({
    'GET /chat/rooms': { status: 200, body: [roomJson()] },
    [READ]: { status: 200, body: { success: true } },
    ...routes,
  });
  const container = createTestContainer({ transport: server, ...deps });
  // The composer's one-time voice tip is not what these tests look at.
  void container.preferences.setBool('mic_usage_guide_shown_v4', true);
  // The signed-in user is set before the first draw, so the screen knows from the start which
  // messages are its own.
  container.authNotifier.setState({
    auth: {
      type: 'AuthAuthenticated',
      user: { id: userId, phoneNumber: '+9779841000001', nickname: userId === 'u1' ? 'Aarav' : 'Sita', mannerTemperature: 36.5, isVerified: true },
    },
  });
  renderWithContainer(
    <>
      <ChatRoomScreen roomId={roomId} />
      <SheetHostView host={container.sheets} />
      <DialogHostView host={container.dialogs} />
    </>,
    container,
  );
  // Runs one poll's invalidation at once instead of waiting for the interval.
  const poll = () => act(() => invalidateOnPoll(container.queryClient, roomId));
  // No toast host is drawn here, so notices are read from the store; null means none is up.
  const toast = () => container.toasts.getState().current;
  return { container, server, poll, toast };
}

// The arrays are emptied in place because the mock factories hold on to these same arrays.
beforeEach(() => {
  mockRowRenders.length = 0;
  mockClipboard.length = 0;
});

describe('ChatRoomScreen states', () => {
  it('shows a spinner, then the messages with the newest at the bottom and the partner in the bar', async () => {
    // The route's promise stays open until the test calls release, which keeps the spinner up long
    // enough to check. release is assigned only when the request arrives, hence the wait for one
    // call before it is used.
    let release: (a: FakeAnswer) => void = () => undefined;
    const { server } = open({ [MESSAGES]: () => new Promise<FakeAnswer>((resolve) => (release = resolve)) });
    expect(screen.getByTestId('chat-room-loading')).toBeTruthy();
    await waitFor(() => expect(server.callsTo(MESSAGES)).toHaveLength(1));
    await act(async () => release(page([messageJson({ id: 'm2', senderId: 'u2', content: 'Newest' }), messageJson({ id: 'm1', content: 'Oldest' })])));
    expect(await screen.findByText('Newest')).toBeTruthy();
    expect(await screen.findByText('Oldest')).toBeTruthy();
    expect(await screen.findByText('Sita')).toBeTruthy();
    // The server sends the newest first; the list draws it last, at its bottom edge.
    const data = screen.UNSAFE_getByType(FlashList).props.data as { id: string }[];
    expect(data.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(screen.queryByTestId('chat-room-loading')).toBeNull();
  });

  it('asks for page 1 of 30', async () => {
    const { server } = open({ [MESSAGES]: page([]) });
    await screen.findByText('Send a message to start the conversation');
    expect(server.callsTo(MESSAGES)[0]?.params).toEqual({ page: 1, limit: 30 });
  });

  // A server error and a 200 whose message lacks its fields must look the same to the user: the
  // error block, with a working Retry.
  it.each<[string, FakeAnswer]>([
    ['a failed first load', { status: 500, body: { message: 'Server is resting' } }],
    ['a list that does not parse', { status: 200, body: { messages: [{ id: 'x' }], total: 1, page: 1, limit: 30 } }],
  ])('shows the error block for %s, and Retry loads the list', async (_name, failure) => {
    // The route function runs once per request, so flipping this flag changes the next answer
    // without reopening the screen.
    let fail = true;
    const { server } = open({ [MESSAGES]: () => (fail ? failure : page([messageJson()])) });
    expect(await screen.findByText('Failed to load messages')).toBeTruthy();
    // The server's own wording must not reach the user.
    expect(screen.queryByText('Server is resting')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Namaste!')).toBeTruthy();
    expect(screen.queryByText('Failed to load messages')).toBeNull();
    // Exactly two, the first load and the press on Retry: the failed load was not repeated by
    // itself.
    expect(server.callsTo(MESSAGES)).toHaveLength(2);
  });

  // As path segments these ids would change the address: /chat/rooms/../messages resolves to
  // /chat/messages. The screen has to refuse them before any request is made.
  it.each(['', '.', '..'])('shows the error block for the room id "%s" without asking the server', async (roomId) => {
    const { server } = open({}, { roomId });
    expect(await screen.findByText('Failed to load messages')).toBeTruthy();
    expect(server.calls.filter((c) => c.path.includes('/messages'))).toEqual([]);
  });

  it('keeps the messages under a strip when a poll fails, until a fetch succeeds', async () => {
    let answer: FakeAnswer = page([messageJson()]);
    const { poll } = open({ [MESSAGES]: () => answer });
    expect(await screen.findByText('Namaste!')).toBeTruthy();

    // From here the list is already loaded, so a failure adds the strip and leaves the messages;
    // the full error block is for a first load that fails.
    answer = { status: 503, body: { message: 'Busy' } };
    await poll();
    expect(await screen.findByTestId('chat-room-failure-strip')).toBeTruthy();
    expect(screen.getByText('Namaste!')).toBeTruthy();
    expect(screen.queryByTestId('chat-room-error')).toBeNull();

    answer = page([messageJson({ id: 'm2', senderId: 'u2', content: 'Back again' }), messageJson()]);
    fireEvent.press(within(screen.getByTestId('chat-room-failure-strip')).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Back again')).toBeTruthy();
    expect(screen.queryByTestId('chat-room-failure-strip')).toBeNull();
  });

  // An empty room list leaves the screen without a partner, yet the messages depend on the room id
  // alone and still show.
  it('shows the room without a record of it (not in the list), with the fallback title', async () => {
    open({ 'GET /chat/rooms': { status: 200, body: [] }, [MESSAGES]: page([messageJson({ senderId: 'u2' })]) });
    expect(await screen.findByText('Namaste!')).toBeTruthy();
    expect(screen.getByText('Chat')).toBeTruthy();
  });
});

describe('ChatRoomScreen poll', () => {
  // Other tests wait on real setTimeout delays, which would hang if the fake timers stayed in
  // place.
  afterEach(() => jest.useRealTimers());

  it('fetches the messages every 8 seconds while it is open, and stops when it closes', async () => {
    jest.useFakeTimers();
    const { server } = open({ [MESSAGES]: page([messageJson()]) });
    // Advances the clock inside act and lets pending promises run, so answers are handled and
    // drawn before the next check.
    const after = async (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
    await after(0);
    expect(server.callsTo(MESSAGES)).toHaveLength(1);
    // The steps add up to the exact schedule: nothing new at 7,999 ms, the second fetch at 8,000,
    // and two more by 24,000, which makes four.
    await after(7_999);
    expect(server.callsTo(MESSAGES)).toHaveLength(1);
    await after(1);
    expect(server.callsTo(MESSAGES)).toHaveLength(2);
    await after(16_000);
    expect(server.callsTo(MESSAGES)).toHaveLength(4);
    // The room list is not fetched again by the poll.
    expect(server.callsTo('GET /chat/rooms')).toHaveLength(1);

    screen.unmount();
    // Time enough for three more polls, so a timer left running would show in the count.
    await act(async () => void (await jest.advanceTimersByTimeAsync(24_000)));
    expect(server.callsTo(MESSAGES)).toHaveLength(4);
  });
});

describe('ChatRoomScreen rows over polls', () => {
  // Builds m30 down to m1, newest first: i = 0 is m30 at 09:30 and i = 29 is m1 at 09:01, with
  // senders alternating. Index 3, m27, replies to m20, so a row with a quote is covered too. Each
  // call returns new objects with equal contents, as a real poll would.
  const thirty = () =>
    Array.from({ length: 30 }, (_, i) =>
      messageJson({
        id: `m${30 - i}`,
        senderId: i % 2 === 0 ? 'u2' : 'u1',
        content: `Message ${30 - i}`,
        isRead: true,
        createdAt: new Date(Date.UTC(2025, 2, 1, 9, 30 - i)).toISOString(),
        ...(i === 3 ? { replyToMessageId: 'm20' } : null),
      }),
    );

  it('draws no row again for an unchanged poll, and one row for one new message', async () => {
    let messages = thirty();
    const { poll } = open({ [MESSAGES]: () => page(messages) });
    expect(await screen.findByText('Message 30')).toBeTruthy();
    await waitFor(() => expect(mockRowRenders.length).toBeGreaterThan(0));
    // Gives late draws of the first load time to finish, so they are not counted after the list is
    // emptied.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

    mockRowRenders.length = 0;
    // Equal content in new objects: the rows must stay as they are even though nothing in the
    // answer is the same reference.
    messages = thirty();
    await poll();
    await poll();
    expect(mockRowRenders).toEqual([]);

    // The new message comes first and slice(0, 29) drops m1, so the page stays at 30. It is
    // already read, so no read mark causes further draws.
    messages = [messageJson({ id: 'm31', senderId: 'u2', content: 'Message 31', isRead: true, createdAt: '2025-03-01T09:31:00.000Z' }), ...thirty().slice(0, 29)];
    await poll();
    expect(await screen.findByText('Message 31')).toBeTruthy();
    // The full list is compared, so this also proves that the input bar was not redrawn.
    expect(mockRowRenders).toEqual(['MessageRow']);
  });

  // Only m2 changes, from unread to read. One entry in the list shows that its neighbour m1 was
  // left alone.
  it('draws again the row whose read mark changed', async () => {
    let messages = [messageJson({ id: 'm2', content: 'Are you there?', isRead: false }), messageJson({ id: 'm1', senderId: 'u2', isRead: true })];
    const { poll } = open({ [MESSAGES]: () => page(messages) });
    expect(await screen.findByText('Sent')).toBeTruthy();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    mockRowRenders.length = 0;
    messages = [messageJson({ id: 'm2', content: 'Are you there?', isRead: true }), messageJson({ id: 'm1', senderId: 'u2', isRead: true })];
    await poll();
    expect(await screen.findByText('Read')).toBeTruthy();
    expect(mockRowRenders).toEqual(['MessageRow']);
  });
});

describe('ChatRoomScreen read marks', () => {
  it('marks the newest unread incoming message once, and not again while it is reported unread', async () => {
    // This fixed page goes on reporting both messages as unread after the mark, so the screen has
    // to remember what it has already marked. One request covers the two of them.
    const messages = [messageJson({ id: 'm2', senderId: 'u2', isRead: false }), messageJson({ id: 'm1', senderId: 'u2', isRead: false })];
    const { server, poll } = open({ [MESSAGES]: page(messages) });
    await waitFor(() => expect(server.callsTo(READ)).toHaveLength(1));
    await poll();
    await poll();
    expect(server.callsTo(READ)).toHaveLength(1);
    // The room list is fetched again after the mark.
    await waitFor(() => expect(server.callsTo('GET /chat/rooms')).toHaveLength(2));
  });

  it('sends no mark when nothing incoming is unread', async () => {
    // The unread message here is the user's own, which waits for the partner to read it and must
    // not trigger a mark.
    const { server, poll } = open({ [MESSAGES]: page([messageJson({ isRead: false }), messageJson({ id: 'm0', senderId: 'u2', isRead: true })]) });
    await screen.findByText('Sent');
    await poll();
    expect(server.callsTo(READ)).toEqual([]);
  });

  it('says nothing when a mark fails, and tries again at the next list', async () => {
    // The mark fails first and succeeds later. A failed mark must not be remembered as done, so
    // the next poll sends it again, while the poll after the success adds no third call.
    let markAnswer: FakeAnswer = { status: 500, body: { message: 'No' } };
    const { server, poll, toast } = open({ [MESSAGES]: page([messageJson({ senderId: 'u2' })]), [READ]: () => markAnswer });
    await waitFor(() => expect(server.callsTo(READ)).toHaveLength(1));
    expect(toast()).toBeNull();
    markAnswer = { status: 200, body: { success: true } };
    await poll();
    await waitFor(() => expect(server.callsTo(READ)).toHaveLength(2));
    await poll();
    expect(server.callsTo(READ)).toHaveLength(2);
  });

  it('drops a mark asked for while one is on its way', async () => {
    // Holding the answer back keeps the first mark in flight while a newer message arrives.
    let finish: (a: FakeAnswer) => void = () => undefined;
    let messages = [messageJson({ id: 'm1', senderId: 'u2' })];
    const { server, poll } = open({ [MESSAGES]: () => page(messages), [READ]: () => new Promise<FakeAnswer>((resolve) => (finish = resolve)) });
    await waitFor(() => expect(server.callsTo(READ)).toHaveLength(1));
    messages = [messageJson({ id: 'm2', senderId: 'u2', content: 'One more thing', createdAt: '2025-03-01T09:40:00.000Z' }), ...messages];
    await poll();
    expect(await screen.findByText('One more thing')).toBeTruthy();
    // Still one: the request for m2 was neither sent beside the first nor queued behind it.
    expect(server.callsTo(READ)).toHaveLength(1);
    await act(async () => finish({ status: 200, body: { success: true } }));
    // The next list names the newer message, which the dropped request did not mark.
    await poll();
    await waitFor(() => expect(server.callsTo(READ)).toHaveLength(2));
  });
});

describe('ChatRoomScreen replies and quotes', () => {
  it('starts a reply from the menu and cancels it', async () => {
    open({ [MESSAGES]: page([messageJson({ id: 'm1', senderId: 'u2', content: 'Is it still for sale?' })]) });
    // The reply banner shows the partner's name, so the room has to be loaded before the reply
    // starts.
    await screen.findByText('Sita');
    fireEvent(await screen.findByTestId('message-m1'), 'longPress');
    fireEvent.press(await screen.findByRole('button', { name: 'Reply' }));
    const banner = await screen.findByTestId('reply-composer-banner');
    expect(within(banner).getByText('Replying to Sita')).toBeTruthy();
    expect(within(banner).getByText('Is it still for sale?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel reply' }));
    expect(screen.queryByTestId('reply-composer-banner')).toBeNull();
  });

  it("shows the server's preview of a message outside the loaded ones, and says so on a tap", async () => {
    // The id 'far' is not on the page, so the quote can only come from replyToPreview, and there
    // is no row to jump to when it is pressed.
    const { toast } = open({
      [MESSAGES]: page([
        messageJson({ id: 'm2', senderId: 'u2', content: 'As I said', replyToMessageId: 'far', replyToPreview: { id: 'far', senderName: 'Sita', content: 'Pickup only' } }),
      ]),
    });
    const quote = await screen.findByTestId('reply-quote-card');
    expect(within(quote).getByText('Pickup only')).toBeTruthy();
    fireEvent.press(quote);
    await waitFor(() => expect(toast()?.message).toBe("That message isn't loaded in this view."));
    expect(toast()).toMatchObject({ bottomOffset: 84, leading: { kind: 'tone', tone: 'neutral' } });
  });

  it('quotes a loaded message as it is now, deleted since included', async () => {
    // The preview still carries the old words, but m1 is loaded and marked as deleted. The loaded
    // message must win, both for the text and for the sender's name.
    open({
      [MESSAGES]: page([
        messageJson({ id: 'm2', senderId: 'u2', content: 'Why?', replyToMessageId: 'm1', replyToPreview: { id: 'm1', content: 'Old words' } }),
        messageJson({ id: 'm1', content: null, deletedAt: '2025-03-01T09:35:00.000Z' }),
      ]),
    });
    const quote = await screen.findByTestId('reply-quote-card');
    expect(within(quote).getByText('This message was deleted')).toBeTruthy();
    expect(within(quote).getByText('Aarav')).toBeTruthy();
    expect(within(quote).queryByText('Old words')).toBeNull();
  });
});

describe('ChatRoomScreen composer', () => {
  // Guards the split between the bar and its field: typing may redraw the field, but not the bar
  // around it or the rows above it.
  it('50 keystrokes draw no message row, and the bar only when blank turns to text and back', async () => {
    open({ [MESSAGES]: () => page(thirtyMessages()) });
    expect(await screen.findByText('Message 30')).toBeTruthy();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    mockRowRenders.length = 0;
    const field = screen.getByTestId('chat-input');
    let text = '';
    for (let i = 0; i < 50; i += 1) {
      // Every tenth character is a space, so the text at times ends in one. It is still not blank
      // after trimming, and the bar must not react.
      text += i % 10 === 9 ? ' ' : 'a';
      fireEvent.changeText(field, text);
    }
    // Only spaces, so the text counts as blank again. This gives the second of the two bar draws
    // expected below; the first came with the first letter.
    fireEvent.changeText(field, '   ');
    expect(mockRowRenders.filter((n) => n === 'MessageRow')).toEqual([]);
    expect(mockRowRenders.filter((n) => n === 'ChatInputBar')).toEqual(['ChatInputBar', 'ChatInputBar']);
  });

  it('Send hands the trimmed text to the room and empties the field before the server answers', async () => {
    // Left open so the field can be checked while the request is still on its way.
    let answer: (a: FakeAnswer) => void = () => undefined;
    const { server } = open({
      [MESSAGES]: () => page([]),
      'POST /chat/rooms/room-1/messages': () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });
    const field = await screen.findByTestId('chat-input');
    // A blank field offers the microphone, so Send must not be there yet.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    fireEvent.changeText(field, '  hello  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    await waitFor(() => expect(server.callsTo('POST /chat/rooms/room-1/messages')).toHaveLength(1));
    // The body holds the trimmed text, and that is also what returns to the field after the
    // failure: "hello", without the spaces typed around it.
    expect(server.callsTo('POST /chat/rooms/room-1/messages')[0]?.body).toEqual({ type: 'text', content: 'hello' });
    await act(async () => answer({ status: 500, body: { message: 'Down' } }));
    // The failed text comes back into the field, which is still blank.
    await waitFor(() => expect(screen.getByTestId('chat-input').props.value).toBe('hello'));
  });
});

/**
 * The same thirty messages without the quoted reply. As a function declaration it is hoisted, so
 * the tests above can call it.
 */
function thirtyMessages() {
  return Array.from({ length: 30 }, (_, i) =>
    messageJson({ id: `m${30 - i}`, senderId: i % 2 === 0 ? 'u2' : 'u1', content: `Message ${30 - i}`, isRead: true, createdAt: new Date(Date.UTC(2025, 2, 1, 9, 30 - i)).toISOString() }),
  );
}

describe('ChatRoomScreen lost photos', () => {
  // Android may end the app while the camera or gallery is open; the picker then hands the result
  // over at the next start. This is such a result with one photo.
  const lost = { canceled: false, assets: [{ uri: 'file:///cache/lamp.jpg', width: 800, height: 600 }] };
  // The stored tag says where the pick began. Only the tag of this very room may open the preview;
  // another room's or screen's photo must not be offered here.
  it.each([
    ["this room's pick", 'chat:room-1', true],
    ["another room's pick", 'chat:room-2', false],
    ["another screen's pick", 'product-create', false],
  ])('%s (tag %j) opens the preview sheet: %s', async (_name, tag, offered) => {
    const getLostData = jest.fn(async () => lost as never);
    open(
      { [MESSAGES]: page([]) },
      { deps: { keyValueStore: createMemoryKeyValueStore({ image_pick_origin: tag }), imagePicker: createFakeImagePicker({ getLostData }) } },
    );
    // The pending result is asked for in all three cases, so the tag decides what is offered, not
    // whether the picker is asked.
    await waitFor(() => expect(getLostData).toHaveBeenCalled());
    if (offered) expect(await screen.findByText('Send this photo?')).toBeTruthy();
    else {
      // Absence cannot be waited for, so the test allows 50 ms in which a wrong sheet could appear
      // before it looks.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByText('Send this photo?')).toBeNull();
    }
  });
});
