/*
 * Renders the chat list over a scripted transport and checks what a user sees: rows, skeletons,
 * filters, errors, Nepali texts and the permission request. Most tests go through `open`, which
 * signs in Aarav (u1), draws the screen at once and asks the given `answer` for a response at each
 * request, so a test steers later loads by changing a variable its closure reads. The router and
 * the row log live at module level and are emptied before each test. The last suite reads that log
 * to prove which rows a refetch draws again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AsyncValue } from '@/core/utils/AsyncValue';
import { AppLanguage } from '@/l10n/AppLanguage';
import type { ChatRoomItemProps } from '@/shared/widgets/cards/ChatRoomItem';
import { roomJson } from '@/test/chatFixture';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { ChatListScreen } from './ChatListScreen';
import { invalidateChatRooms } from '../chatQueries';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names start with `mock`, so this prefix has to stay. The object is read when
 * `useRouter` runs, by which time it exists.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Every draw of a row, by room: the list's rows are its only users of the kit row.
const mockRowRenders: string[] = [];
// Wraps the real row instead of replacing it, so the texts and test ids stay real while each draw
// leaves its test id in the log.
jest.mock('@/shared/widgets/cards/ChatRoomItem', () => {
  const actual = jest.requireActual('@/shared/widgets/cards/ChatRoomItem');
  const { createElement } = jest.requireActual('react');
  return {
    ChatRoomItem: (props: ChatRoomItemProps) => {
      mockRowRenders.push(props.testID ?? '');
      return createElement(actual.ChatRoomItem, props);
    },
  };
});

const user = (id: string, nickname: string) => ({ id, nickname });

/**
 * Seen from u1, only `guitar` is a selling room, since its seller is u1; the others are buying
 * rooms. Bikash and Pema are each the partner in two rooms, so a `getByText` on either name
 * succeeds only after a filter or search has left one of them.
 */
const seededRooms = () => [
  roomJson({ id: 'cycle', productTitle: 'Mountain bike', productPrice: 18000, seller: user('u2', 'Sita'), lastMessageContent: 'See you tomorrow' }),
  roomJson({ id: 'guitar', buyerId: 'u3', sellerId: 'u1', productTitle: 'Acoustic guitar', productPrice: 125000, buyer: user('u3', 'Bikash'), seller: user('u1', 'Aarav') }),
  roomJson({ id: 'empty', sellerId: 'u4', productTitle: 'Flower vase', seller: user('u4', ''), lastMessageContent: null, lastMessageAt: null }),
  roomJson({ id: 'photo', sellerId: 'u4', productTitle: 'Pashmina shawl', seller: user('u4', 'Pema'), lastMessageType: 'image', lastMessageContent: 'Photo' }),
  roomJson({ id: 'memo', sellerId: 'u3', productTitle: 'Pottery set', seller: user('u3', 'Bikash'), lastMessageType: 'voice', lastMessageContent: 'Voice message' }),
  roomJson({ id: 'deleted', sellerId: 'u4', productTitle: 'Bookshelf', seller: user('u4', 'Pema'), lastMessageDeleted: true, lastMessageContent: null }),
];

/** The screen signed in as Aarav (u1), its room list answered by `answer` at each call. */
function open(answer: () => FakeAnswer | Promise<FakeAnswer>, { language }: { language?: AppLanguage } = {}) {
  const server = createFakeTransport({ 'GET /chat/rooms': answer });
  const container = createTestContainer({ transport: server });
  // Sign-in and language are set before the render, so the first draw already knows who is
  // viewing. Without a user the screen falls back to a blank viewer id, and no room would count as
  // u1's own sale.
  container.authNotifier.setState({
    auth: { type: 'AuthAuthenticated', user: { id: 'u1', phoneNumber: '+9779841000001', nickname: 'Aarav', mannerTemperature: 36.5, isVerified: true } },
  });
  if (language) container.localeNotifier.setState({ language: AsyncValue.data(language) });
  renderWithContainer(<ChatListScreen />, container);
  return { container, server };
}

beforeEach(() => {
  mockRouter.push.mockClear();
  // Emptied in place, because the row wrapper holds on to this same array.
  mockRowRenders.length = 0;
});

describe('ChatListScreen', () => {
  it('shows each room with its partner, last line, time and item', async () => {
    open(() => ({ status: 200, body: { items: seededRooms() } }));
    // The title, search field and chips belong to the page header, so they are there before any
    // room has arrived; the rows need the `findBy` below.
    expect(screen.getByText('Chats')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search conversations')).toBeTruthy();
    for (const chip of ['All', 'Buying', 'Selling']) expect(screen.getByRole('radio', { name: chip })).toBeTruthy();
    expect(await screen.findByText('Sita')).toBeTruthy();
    expect(screen.getByText('See you tomorrow')).toBeTruthy();
    expect(screen.getByText('Mountain bike · Rs. 18,000')).toBeTruthy();
    // The last three digits form one group and the rest go in pairs: 125000 reads 1,25,000, while
    // 18000 reads 18,000 as it would anywhere.
    expect(screen.getByText('Acoustic guitar · Rs. 1,25,000')).toBeTruthy();
    // The partner of the room without a nickname, and the room without messages.
    expect(screen.getByText('User')).toBeTruthy();
    expect(screen.getByText('No messages yet')).toBeTruthy();
    expect(screen.getByText('Photo')).toBeTruthy();
    expect(screen.getByText('Voice message')).toBeTruthy();
    // This room has no content either, yet it must read as deleted and not as a room without
    // messages.
    expect(screen.getByText('This message was deleted')).toBeTruthy();
    expect(screen.getAllByTestId('chat-room-voice')).toHaveLength(1);
  });

  it('shows five room skeletons while the list first loads', async () => {
    // Does nothing until the request arrives and puts the promise's own `resolve` here.
    let release: (a: FakeAnswer) => void = () => undefined;
    const { server } = open(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    // The skeletons are hidden from accessibility, and such elements are found only with
    // `includeHiddenElements`. The same option further down keeps the check for their absence from
    // passing just because they are hidden.
    expect(screen.getAllByTestId('skeleton-chatRoom', { includeHiddenElements: true })).toHaveLength(5);
    // The request must have gone out before `release` is called; earlier it would still be the
    // empty function, and the list would load forever.
    await waitFor(() => expect(server.calls).toHaveLength(1));
    await act(async () => release({ status: 200, body: [] }));
    expect(await screen.findByText('No conversations yet')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-chatRoom', { includeHiddenElements: true })).toBeNull();
  });

  it('filters by role and by the typed query, and the clear icon brings every room back', async () => {
    open(() => ({ status: 200, body: seededRooms() }));
    await screen.findByText('Sita');
    fireEvent.press(screen.getByRole('radio', { name: 'Selling' }));
    expect(screen.getByText('Bikash')).toBeTruthy();
    expect(screen.queryByText('Sita')).toBeNull();

    // The query matches no room, so each chip now shows its own empty line. That line follows the
    // filter alone: under All it says there are no conversations although six rooms are loaded.
    fireEvent.changeText(screen.getByPlaceholderText('Search conversations'), 'nothing like it');
    expect(screen.getByText('No selling conversations')).toBeTruthy();
    expect(screen.getByText('Start chatting with sellers!')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Buying' }));
    expect(screen.getByText('No buying conversations')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    expect(screen.getByText('No conversations yet')).toBeTruthy();

    // The clear button exists only while the field holds text, hence the check at the end that it
    // has gone.
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByText('Sita')).toBeTruthy();
    expect(screen.getByText('Pottery set · Rs. 18,000')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('opens the tapped room', async () => {
    open(() => ({ status: 200, body: seededRooms() }));
    fireEvent.press(await screen.findByText('Sita'));
    expect(mockRouter.push).toHaveBeenCalledWith('/chat/cycle');
  });

  it("shows the client's text of a failed load, and Retry loads the rooms", async () => {
    let fail = true;
    // `fail` is read at each request, so flipping it changes what Retry receives.
    const { server } = open(() => (fail ? { status: 500, body: { message: 'Server is resting' } } : { status: 200, body: seededRooms() }));
    expect(await screen.findByText('Server is resting')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Sita')).toBeTruthy();
    // One request for the failed load and one for Retry; an automatic retry would raise the count.
    expect(server.callsTo('GET /chat/rooms')).toHaveLength(2);
  });

  it('shows its own text, never the parse error, for a room that does not parse', async () => {
    // One room without `createdAt` fails the whole load: the six good rooms are not shown either.
    open(() => ({ status: 200, body: [...seededRooms(), roomJson({ id: 'broken', createdAt: undefined })] }));
    expect(await screen.findByText("Couldn't load your chats.")).toBeTruthy();
    // The parse error would name the field, so finding that name would mean it had leaked to the
    // user.
    expect(screen.queryByText(/createdAt/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('speaks Nepali, the list and the search alike', async () => {
    open(() => ({ status: 200, body: seededRooms() }), { language: AppLanguage.ne });
    for (const text of ['च्याटहरू', 'सबै', 'किन्दै', 'बेच्दै']) expect(screen.getByText(text)).toBeTruthy();
    expect(await screen.findByText('फोटो')).toBeTruthy();
    // The photo room's stored content is the English "Photo", so this query finds it only if the
    // search runs over the translated line. Pema's other room, the deleted one, must drop out, or
    // `getByText` would find two.
    fireEvent.changeText(screen.getByPlaceholderText('वार्तालापहरू खोज्नुहोस्'), 'फोटो');
    expect(screen.queryByText('Sita')).toBeNull();
    expect(screen.getByText('Pema')).toBeTruthy();
  });

  it('asks for the notification permission once the list has drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds the frames back so the test decides when one passes; `push` returns the new length,
    // which serves as the frame's handle.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    try {
      const server = createFakeTransport({ 'GET /chat/rooms': { status: 200, body: [] } });
      const container = createTestContainer({ transport: server });
      // `open` renders straight away, so the container is built by hand here to put the spy in
      // place first.
      const ask = jest.spyOn(container.pushService, 'requestPermissionIfNeeded').mockResolvedValue();
      renderWithContainer(<ChatListScreen />, container);
      expect(ask).not.toHaveBeenCalled();
      act(() => frames.forEach((cb) => cb(0)));
      expect(ask).toHaveBeenCalledTimes(1);
      // Lets the room load finish within the test, so no state update arrives after it has ended.
      await screen.findByText('No conversations yet');
    } finally {
      // The spy sits on the global object and would hold back frames in later tests if a failed
      // check skipped this.
      raf.mockRestore();
    }
  });
});

describe('ChatListScreen rows on refetch', () => {
  // Builds new objects on each call, so two lists are equal in value but share no room.
  const fifty = () => Array.from({ length: 50 }, (_, i) => roomJson({ id: `r${i}`, productTitle: `Item ${i}`, lastMessageContent: `Message ${i}` }));

  it('draws no row again when the rooms come back unchanged, and only the changed one otherwise', async () => {
    let rooms = fifty();
    const { container } = open(() => ({ status: 200, body: { items: rooms } }));
    await screen.findByText('Message 0');
    await waitFor(() => expect(mockRowRenders.length).toBeGreaterThan(0));
    // A copy, since the log itself is emptied next. The list may draw just the rows near the
    // screen, so this need not hold all fifty.
    const drawnAtFirst = new Set(mockRowRenders);

    mockRowRenders.length = 0;
    await act(() => invalidateChatRooms(container.queryClient));
    expect(mockRowRenders).toEqual([]);

    rooms = fifty();
    // Rooms r1 to r49 come back with the same values, so r0 is the one row with a reason to draw.
    rooms[0] = roomJson({ id: 'r0', productTitle: 'Item 0', lastMessageContent: 'Still available?', lastMessageAt: '2025-03-01T10:00:00.000Z' });
    await act(() => invalidateChatRooms(container.queryClient));
    expect(await screen.findByText('Still available?')).toBeTruthy();
    // Compares the whole log: r0 drew exactly once and no other row drew.
    expect(mockRowRenders).toEqual(['chat-room-r0']);
    // Shows that r0 was on screen from the start, so the draw above was an update and not a first
    // appearance.
    expect(drawnAtFirst.has('chat-room-r0')).toBe(true);
  });
});
