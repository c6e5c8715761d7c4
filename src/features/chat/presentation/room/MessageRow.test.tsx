/*
 * Tests message rows through the whole chat room screen, with a fake server and an in-memory
 * realtime gateway behind it. The open helper signs in one of two users, serves the given messages
 * and draws the screen beside its sheet, dialog and page hosts. Tests then press what a user would
 * press and check the requests sent, the toast shown or the hosts' state. Where a change must show
 * up after a refetch, messages are given as a function, so that the next request sees the new
 * data.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { messageJson, roomJson } from '@/test/chatFixture';
import { createTestContainer } from '@/test/createTestContainer';
import { createInMemoryLiveLocationGateway } from '@/test/InMemoryLiveLocationGateway';
import { createFakeTransport, type FakeAnswer, type FakeRoute } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { DialogHostView } from '@/shared/widgets/feedback/DialogHostView';
import { SheetHostView } from '@/shared/widgets/feedback/SheetHostView';
import { PageHostView } from '@/shared/widgets/layout/PageHostView';
import { ChatRoomScreen } from './ChatRoomScreen';

// The screen runs without a real navigator; canGoBack answers true so there always seems to be a
// page behind the room.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }) }));

/**
 * Jest lifts mock factories above the imports and lets them refer to outside variables only when
 * their names begin with "mock", so the prefix has to stay.
 */
const mockClipboard: string[] = [];
// Stores the copied text instead of touching the device. void turns the new length returned by
// push into undefined.
jest.mock('expo-clipboard', () => ({ setStringAsync: async (text: string) => void mockClipboard.push(text) }));

/**
 * Wraps messages as the only page there is: totalPages is 1, so the answer gives no reason to ask
 * for older ones.
 */
const page = (messages: Record<string, unknown>[]): FakeAnswer => ({
  status: 200,
  body: { messages, total: messages.length, page: 1, limit: 30, totalPages: 1 },
});

/**
 * Method and path form the key both for declaring a route and for looking up its calls with
 * callsTo.
 */
const MESSAGES = 'GET /chat/rooms/room-1/messages';
/**
 * Takes fractions and negatives: 5.5 is five and a half hours ahead, -0.1 is six minutes ago. The
 * time is taken when the function is called, so fixtures stay valid whenever the tests run.
 */
const inFuture = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

/** The room of Aarav (u1, the buyer) and Sita (u2, the seller), seen by `viewer`, with its sheets and dialogs drawn. */
function open(
  messages: Record<string, unknown>[] | (() => Record<string, unknown>[]),
  routes: Record<string, FakeRoute> = {},
  viewer: 'u1' | 'u2' = 'u1',
  realtime = createInMemoryLiveLocationGateway(),
) {
  // The given routes are spread last, so a test can replace any default answer, including the
  // message list or the realtime sync.
  const server = createFakeTransport({
    'GET /chat/rooms': { status: 200, body: [roomJson()] },
    'PUT /chat/rooms/room-1/read': { status: 200, body: { success: true } },
    'POST /auth/firebase-token': { status: 200, body: { token: `ct-${viewer}` } },
    'POST /chat/rooms/room-1/rtdb-sync': { status: 200, body: { success: true } },
    // A function is called again for every request, which lets a test change what the refetch
    // returns; a plain array gives the same messages each time.
    [MESSAGES]: () => page(typeof messages === 'function' ? messages() : messages),
    ...routes,
  });
  const container = createTestContainer({ transport: server, liveLocationGateway: realtime });
  // Must happen before rendering, because the signed-in id decides which messages count as the
  // viewer's own.
  container.authNotifier.setState({
    auth: { type: 'AuthAuthenticated', user: { id: viewer, phoneNumber: '+9779841000001', nickname: viewer === 'u1' ? 'Aarav' : 'Sita', mannerTemperature: 36.5, isVerified: true } },
  });
  // The hosts are rendered beside the screen because menus, dialogs and pages are raised through
  // the container; without a host they would exist as state but could not be found or pressed.
  renderWithContainer(
    <>
      <ChatRoomScreen roomId="room-1" />
      <SheetHostView host={container.sheets} />
      <DialogHostView host={container.dialogs} />
      <PageHostView host={container.pages} />
    </>,
    container,
  );
  // A function rather than a value, so each poll inside waitFor reads the toast of that moment.
  const toast = () => container.toasts.getState().current;
  return { container, server, toast, realtime };
}

/**
 * Waits for the row, since messages arrive only after the fake server has answered.
 */
const row = (id: string) => screen.findByTestId(`message-${id}`);
/**
 * Returns the labels in drawing order, so comparing them checks the order of the entries as well
 * as their presence.
 */
const menuEntries = () => within(screen.getByTestId('message-menu')).getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

/**
 * Resolves once the menu is drawn, so callers can press its entries straight away.
 */
async function openMenu(id: string) {
  fireEvent(await row(id), 'longPress');
  return screen.findByTestId('message-menu');
}

// Emptied in place, because the clipboard mock keeps writing to this same array across tests.
beforeEach(() => void (mockClipboard.length = 0));

describe('the message menu', () => {
  // Entries depend on both sender and kind: the partner's message can be reported but not deleted,
  // a photo has no text to copy, and an offer cannot be deleted even by its sender.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['my text', { senderId: 'u1' }, ['Reply', 'Copy', 'Delete message', 'Cancel']],
    ["the partner's text", { senderId: 'u2' }, ['Reply', 'Copy', 'Report this user', 'Cancel']],
    ['my photo', { senderId: 'u1', type: 'image', content: null, imageUrl: 'https://img.example/1.jpg' }, ['Reply', 'Delete message', 'Cancel']],
    ['my offer', { senderId: 'u1', type: 'price_proposal', proposalAmount: 9000, proposalStatus: 'proposed' }, ['Reply', 'Cancel']],
  ])('%s offers %j', async (_name, fields, entries) => {
    open([messageJson({ id: 'x', ...fields })]);
    await openMenu('x');
    expect(menuEntries()).toEqual(entries);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a deleted message', { content: null, deletedAt: '2025-03-01T09:35:00.000Z' }],
    ['a system line', { senderId: 'system', type: 'system', content: 'Meet in a public place.' }],
  ])('%s has no menu', async (_name, fields) => {
    const { container } = open([messageJson({ id: 'x', ...fields })]);
    fireEvent(await row('x'), 'longPress');
    // Reads the host's state instead of the screen, so a sheet that was raised but not yet drawn
    // would also fail the test.
    expect(container.sheets.getState().open).toHaveLength(0);
  });

  it('copies a text and says so', async () => {
    const { toast } = open([messageJson({ id: 'x', senderId: 'u2', content: 'Call me at six' })]);
    await openMenu('x');
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    // The toast is awaited first because copying is asynchronous; once it says so, the clipboard
    // must already hold the text.
    await waitFor(() => expect(toast()?.message).toBe('Message copied'));
    expect(mockClipboard).toEqual(['Call me at six']);
    expect(toast()).toMatchObject({ bottomOffset: 84, leading: { tone: 'neutral' } });
  });

  it('opens the report sheet for the sender', async () => {
    const { container } = open([messageJson({ id: 'x', senderId: 'u2' })]);
    await openMenu('x');
    fireEvent.press(screen.getByRole('button', { name: 'Report this user' }));
    await waitFor(() => expect(container.sheets.getState().open).toHaveLength(1));
    expect(container.sheets.getState().open[0]).toMatchObject({ transparent: true });
  });
});

describe('deleting a message', () => {
  // Walks the full path from menu to confirmation and returns right after the last press, so the
  // caller has to wait for the outcome. The message must have the id x and belong to the viewer,
  // or the menu has no delete entry.
  async function deleteIt() {
    await openMenu('x');
    fireEvent.press(screen.getByRole('button', { name: 'Delete message' }));
    expect(await screen.findByText('Delete this message?')).toBeTruthy();
    expect(screen.getByText('It stays in the chat as a deleted message.')).toBeTruthy();
    // A string name has to match in full, so this finds the dialog's button and not the menu's
    // "Delete message".
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  }

  // Both 409 answers share a status and differ only in code, so the wording has to come from the
  // code. The 500 carries no code and gets the general sentence.
  it.each<[string, FakeAnswer, string]>([
    ['read by the partner', { status: 409, body: { message: 'Read', code: 'ALREADY_READ' } }, "The other person already read this message, so it can't be deleted."],
    ['too old', { status: 409, body: { message: 'Late', code: 'DELETE_WINDOW_EXPIRED' } }, 'Messages can only be deleted within 24 hours of sending.'],
    ["someone else's", { status: 403, body: { message: 'No', code: 'NOT_YOUR_MESSAGE' } }, 'You can only delete messages you sent.'],
    ['refused for another reason', { status: 500, body: { message: 'Oops' } }, "Couldn't delete the message."],
  ])('words a refusal when the message is %s', async (_name, answer, text) => {
    const { toast } = open([messageJson({ id: 'x' })], { 'DELETE /chat/messages/x': answer });
    await deleteIt();
    await waitFor(() => expect(toast()?.message).toBe(text));
    expect(toast()).toMatchObject({ bottomOffset: 84, leading: { tone: 'error' } });
  });

  it('shows the message as deleted after the refetch, and fetches the room list again', async () => {
    // Stands for the server's memory: the delete route flips it, and later message requests then
    // serve the row without content and with a deletion time. The deleted text can therefore only
    // appear if the room fetches again.
    let deleted = false;
    const { server } = open(() => [messageJson({ id: 'x', content: deleted ? null : 'Oops, wrong chat', deletedAt: deleted ? '2025-03-01T09:31:00.000Z' : null })], {
      'DELETE /chat/messages/x': () => {
        deleted = true;
        return { status: 200, body: { success: true } };
      },
    });
    expect(await screen.findByText('Oops, wrong chat')).toBeTruthy();
    await deleteIt();
    expect(await screen.findByText('This message was deleted')).toBeTruthy();
    // One call belongs to opening the room, so a second one shows that the list was refreshed. It
    // is a lower bound, so further refreshes do not break the test.
    expect(server.callsTo('GET /chat/rooms').length).toBeGreaterThanOrEqual(2);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    const { server } = open([messageJson({ id: 'x' })]);
    await openMenu('x');
    fireEvent.press(screen.getByRole('button', { name: 'Delete message' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // Lets pending promises run first; otherwise the check could pass merely because a request had
    // not gone out yet.
    await act(async () => undefined);
    expect(server.callsTo('DELETE /chat/messages/x')).toEqual([]);
  });
});

describe('answering an offer', () => {
  // An open offer of 9000 sent by u1, so u2 is the one who may answer it. The given fields are
  // spread last and replace the defaults.
  const offer = (fields: Record<string, unknown> = {}) =>
    messageJson({ id: 'o', senderId: 'u1', type: 'price_proposal', content: 'Offered Rs. 9,000', proposalAmount: 9000, proposalStatus: 'proposed', proposalExpiresAt: inFuture(5.5), ...fields });

  it('lets the seller accept, reserving the item, with both buttons held while it runs', async () => {
    // The route's promise stores its resolver here, which keeps the request hanging until the test
    // ends it. The empty function is just a starting value; the test waits for the request before
    // calling finish, so by then it is the real resolver.
    let finish: (a: FakeAnswer) => void = () => undefined;
    let status = 'proposed';
    const { server } = open(() => [offer({ proposalStatus: status })], { 'PATCH /chat/messages/o/proposal/accept': () => new Promise<FakeAnswer>((resolve) => (finish = resolve)) }, 'u2');
    const card = await row('o');
    // Slightly under 5.5 hours remain when the card is drawn. The half hour keeps the value away
    // from a whole hour, so the test's own running time cannot change the hint.
    expect(within(card).getByText('Expires in 5h')).toBeTruthy();
    fireEvent.press(within(card).getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(server.callsTo('PATCH /chat/messages/o/proposal/accept')).toHaveLength(1));
    // Accepting also asks the server to reserve the item; the exact comparison fails on any
    // additional field.
    expect(server.callsTo('PATCH /chat/messages/o/proposal/accept')[0]?.body).toEqual({ reserveProduct: true });
    expect(await within(card).findByTestId('accept-spinner')).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'Reject' })).toBeDisabled();

    // Changed before the request finishes, so a refetch triggered by the answer already finds the
    // offer accepted. In the opposite order it could bring back the open offer.
    status = 'accepted';
    await act(async () => finish({ status: 200, body: offer({ proposalStatus: 'accepted' }) }));
    // The row is looked up again rather than reusing the earlier card, so the check holds even if
    // the row was replaced.
    expect(await within(await row('o')).findByText('Accepted')).toBeTruthy();
    expect(within(await row('o')).queryByRole('button', { name: 'Accept' })).toBeNull();
  });

  // The last column tells whether the messages are fetched again. The two refusals leave the list
  // alone, while a 200 with an unreadable body does fetch, as the server may have applied the
  // change.
  it.each<[string, FakeAnswer, string, boolean]>([
    ['a 400 as already handled', { status: 400, body: { message: 'Not open', code: 'PROPOSAL_NOT_OPEN' } }, 'This offer has expired or was already handled.', false],
    ['another failure as generic', { status: 500, body: { message: 'Oops' } }, "Couldn't process the offer.", false],
    ['an answer it cannot read as generic, and fetches again', { status: 200, body: { nothing: true } }, "Couldn't process the offer.", true],
  ])('words %s', async (_name, answer, text, refetched) => {
    const { server, toast } = open([offer()], { 'PATCH /chat/messages/o/proposal/reject': answer }, 'u2');
    const card = await row('o');
    // Pins the first load at one call, so the count after the press can be compared with exactly 1
    // or 2.
    await waitFor(() => expect(server.callsTo(MESSAGES)).toHaveLength(1));
    fireEvent.press(within(card).getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(toast()?.message).toBe(text));
    expect(toast()).toMatchObject({ bottomOffset: 84, leading: { tone: 'error' } });
    // Gives a refetch the chance to be recorded; without this, the cases expecting none could pass
    // too early.
    await act(async () => undefined);
    expect(server.callsTo(MESSAGES)).toHaveLength(refetched ? 2 : 1);
    // The buttons are back for another try.
    expect(within(card).getByRole('button', { name: 'Reject' })).toBeEnabled();
  });

  // The expired case still has the status "proposed" and an expiry six minutes ago, so the chip
  // must come from the clock and not from the server's status. A null expiry means the offer stays
  // open without a time limit.
  it.each<[string, 'u1' | 'u2', Record<string, unknown>, string, boolean]>([
    ['the buyer sees his open offer without buttons', 'u1', {}, 'Pending', false],
    ['the seller sees an open offer past its expiry as expired, without buttons', 'u2', { proposalExpiresAt: inFuture(-0.1) }, 'Expired', false],
    ['the seller sees an offer without expiry open, with buttons and no hint', 'u2', { proposalExpiresAt: null }, 'Pending', true],
  ])('%s', async (_name, viewer, fields, chip, buttons) => {
    open([offer(fields)], {}, viewer);
    const card = await row('o');
    expect(within(card).getByText(chip)).toBeTruthy();
    // Counts both buttons together, so a card showing just one of them fails in either case.
    expect(within(card).queryAllByRole('button', { name: /Accept|Reject/ })).toHaveLength(buttons ? 2 : 0);
    if (fields.proposalExpiresAt === null) expect(within(card).queryByText(/Expires in/)).toBeNull();
  });

  // A status the app does not know has no card to go with it, so the message falls back to its
  // content text and the offer stays readable.
  it('draws an offer of an unknown status as a bubble', async () => {
    open([offer({ proposalStatus: 'countered' })], {}, 'u2');
    const bubble = await row('o');
    expect(within(bubble).getByText('Offered Rs. 9,000')).toBeTruthy();
    expect(within(bubble).queryByTestId('price-proposal-card')).toBeNull();
  });
});

describe('answering an appointment', () => {
  // A proposal from u1 for 30 hours ahead. Its content is null, so what the card shows has to come
  // from the appointment fields.
  const appointment = (fields: Record<string, unknown> = {}) =>
    messageJson({ id: 'a', senderId: 'u1', type: 'appointment', content: null, appointmentAt: inFuture(30), appointmentStatus: 'proposed', appointmentNote: '  Near the gate  ', ...fields });

  it.each<[string, 'accept' | 'decline', string]>([
    ['Accept', 'accept', 'Accept'],
    ['Decline', 'decline', 'Decline'],
  ])('the receiver can %s', async (_name, step, button) => {
    // The route key is built from the step, so each button is tied to its own endpoint. The answer
    // returns the appointment still proposed, as the test is about the request and the refetch,
    // not the new status.
    const { server } = open([appointment()], { [`PATCH /chat/messages/a/appointment/${step}`]: { status: 200, body: appointment() } }, 'u2');
    const card = await row('a');
    expect(within(card).getByText('Near the gate')).toBeTruthy();
    fireEvent.press(within(card).getByRole('button', { name: button }));
    await waitFor(() => expect(server.callsTo(`PATCH /chat/messages/a/appointment/${step}`)).toHaveLength(1));
    // The first call is the initial load and the second is the refetch after the answer.
    await waitFor(() => expect(server.callsTo(MESSAGES)).toHaveLength(2));
  });

  // 409 and 400 share one sentence, since either way the appointment is closed to changes; a 500
  // gets the general one. The viewer is the default u1, who proposed it and therefore has the
  // cancel button.
  it.each<[string, FakeAnswer, string]>([
    ['409', { status: 409, body: { message: 'Passed', code: 'APPOINTMENT_PASSED' } }, 'This appointment can no longer be updated.'],
    ['400', { status: 400, body: { message: 'Not open', code: 'APPOINTMENT_NOT_OPEN' } }, 'This appointment can no longer be updated.'],
    ['500', { status: 500, body: { message: 'Oops' } }, "Couldn't update the appointment."],
  ])("words the proposer's refused cancel (%s)", async (_name, answer, text) => {
    const { toast } = open([appointment()], { 'PATCH /chat/messages/a/appointment/cancel': answer });
    fireEvent.press(within(await row('a')).getByRole('button', { name: 'Cancel appointment' }));
    await waitFor(() => expect(toast()?.message).toBe(text));
  });

  it('shows a passed appointment as passed twice, without buttons, to both sides', async () => {
    // -0.02 hours is 72 seconds ago. The status is still "accepted", so the card has to work out
    // from the time that the appointment is over.
    open([appointment({ appointmentAt: inFuture(-0.02), appointmentStatus: 'accepted' })], {}, 'u2');
    const card = await row('a');
    expect(within(card).getAllByText('Passed')).toHaveLength(2);
    expect(within(card).queryAllByRole('button')).toEqual([]);
  });

  // As with offers, an unknown status gives up the card and shows the content as ordinary text.
  it('draws an appointment of an unknown status as a text bubble', async () => {
    open([appointment({ appointmentStatus: 'moved', content: 'Meet on Friday' })]);
    const bubble = await row('a');
    expect(within(bubble).getByText('Meet on Friday')).toBeTruthy();
    expect(within(bubble).queryByTestId('appointment-card')).toBeNull();
  });
});

describe('message bubbles in the room', () => {
  it('opens a photo in the gallery', async () => {
    const { container } = open([messageJson({ id: 'p', senderId: 'u2', type: 'image', content: null, imageUrl: 'https://img.example/bike.jpg' })]);
    fireEvent.press(within(await row('p')).getByRole('button', { name: 'Photo' }));
    // Checked through the container because open draws no host for the media viewer, so nothing of
    // the gallery appears on screen.
    expect(container.mediaViewer.getState().open).toMatchObject({ kind: 'gallery', urls: ['https://img.example/bike.jpg'] });
  });

  it('opens a shared place full screen', async () => {
    const { container } = open([messageJson({ id: 'l', senderId: 'u2', type: 'location', content: 'Bus Park', latitude: 27.7, longitude: 85.0 })]);
    // The card is one button whose label joins the place's name and the action, so a screen reader
    // hears both.
    fireEvent.press(within(await row('l')).getByRole('button', { name: 'Bus Park, Open map' }));
    expect(container.pages.getState().open).toHaveLength(1);
  });

  it('draws a place without coordinates as its placeholder card', async () => {
    // Only a latitude is given, and half a position is not enough to draw a map.
    open([messageJson({ id: 'l', senderId: 'u2', type: 'location', content: 'Near the temple', latitude: 27.7 })]);
    const card = await row('l');
    expect(within(card).getByTestId('place-placeholder-card')).toBeTruthy();
    expect(within(card).getByText('Near the temple')).toBeTruthy();
  });

  // The deleted message keeps its image type and address in the data, which shows that deletion
  // outranks the kind. The quoted message is served in the same list, so the quote card can be
  // filled from it.
  it('shows a deleted reply as deleted, keeping its quote but not its photo or time', async () => {
    open([
      messageJson({ id: 'r', type: 'image', content: null, imageUrl: 'https://img.example/x.jpg', deletedAt: '2025-03-01T09:40:00.000Z', replyToMessageId: 'q' }),
      messageJson({ id: 'q', senderId: 'u2', content: 'Send a photo?' }),
    ]);
    const reply = await row('r');
    expect(within(reply).getByText('This message was deleted')).toBeTruthy();
    expect(within(reply).getByTestId('reply-quote-card')).toBeTruthy();
    expect(within(reply).queryByTestId('photo-bubble')).toBeNull();
    expect(within(reply).queryByText('Mar 1, 2025')).toBeNull();
    expect(within(reply).queryByTestId('message-read-receipt')).toBeNull();
  });

  // A kind the app does not know is drawn as text instead of being dropped or breaking the list.
  it('reads a message of an unknown kind as text', async () => {
    open([messageJson({ id: 's', senderId: 'u2', type: 'sticker', content: 'A happy sticker' })]);
    expect(within(await row('s')).getByTestId('text-bubble')).toBeTruthy();
  });
});

describe('a shared place as the meeting point', () => {
  // Sent by the partner, so these tests also show that a viewer can adopt a place someone else
  // shared.
  const place = messageJson({ id: 'l', senderId: 'u2', type: 'location', content: 'Bus Park', latitude: 27.7, longitude: 85.0 });
  // Reads what the gateway holds at the room's path; undefined means no point has been stored.
  const meetingPoint = (realtime: ReturnType<typeof createInMemoryLiveLocationGateway>) => realtime.value('meetingPoint/room-1');
  // Counts write attempts in the gateway's call log, which reveals a repeated write of the same
  // value that the stored value alone would hide.
  const writesOfPoint = (realtime: ReturnType<typeof createInMemoryLiveLocationGateway>) =>
    realtime.calls.filter((c) => c === 'setMeetingPoint meetingPoint/room-1').length;

  it('the flag makes it the room\'s meeting point, named after the place; a double tap writes once', async () => {
    const { realtime, server, toast } = open([place]);
    const flag = within(await row('l')).getByRole('button', { name: 'Meet here' });
    fireEvent.press(flag);
    // Pressed again with no await in between, so the second tap lands while the first write is
    // still running and has to be ignored.
    fireEvent.press(flag);
    await waitFor(() => expect(toast()?.message).toBe('Meeting point set.'));
    expect(writesOfPoint(realtime)).toBe(1);
    expect(meetingPoint(realtime)).toMatchObject({ lat: 27.7, lng: 85.0, label: 'Bus Park' });
    // The room is synced on the server as part of setting the point; the failure case below shows
    // that nothing is written when this step fails.
    expect(server.calls.map((c) => `${c.method} ${c.path}`)).toContain('POST /chat/rooms/room-1/rtdb-sync');

    // Once the write is done, the flag writes again.
    fireEvent.press(flag);
    // The log is never cleared, so 2 means one write from the double tap and one from this press.
    await waitFor(() => expect(writesOfPoint(realtime)).toBe(2));
  });

  it('"Meet here" in the viewer sets it and closes the viewer', async () => {
    const { container, realtime, toast } = open([place]);
    fireEvent.press(within(await row('l')).getByRole('button', { name: 'Bus Park, Open map' }));
    const viewer = await screen.findByTestId('location-viewer');
    fireEvent.press(within(viewer).getByRole('button', { name: 'Meet here' }));
    // The viewer closes only after the write has succeeded, so an empty page list also marks the
    // end of the work and the checks below need no waiting.
    await waitFor(() => expect(container.pages.getState().open).toHaveLength(0));
    expect(toast()?.message).toBe('Meeting point set.');
    expect(meetingPoint(realtime)).toMatchObject({ lat: 27.7, lng: 85.0, label: 'Bus Park' });
  });

  // Covers the two steps that can fail: the gateway refusing the write, and the server refusing
  // the sync before it. Each case changes one of them and leaves the other working.
  it.each<[string, (r: ReturnType<typeof createInMemoryLiveLocationGateway>) => void, Record<string, FakeRoute>]>([
    ['the realtime write is refused', (r) => r.fail('setMeetingPoint', new Error('PERMISSION_DENIED')), {}],
    ['the room cannot be made ready', () => undefined, { 'POST /chat/rooms/room-1/rtdb-sync': { status: 503, body: { message: 'down', code: 'UNAVAILABLE' } } }],
  ])('when %s it says live location is unavailable and the viewer stays', async (_name, arrange, routes) => {
    // Created here rather than by open's default, so the failure can be set up before the screen
    // starts using the gateway.
    const realtime = createInMemoryLiveLocationGateway();
    arrange(realtime);
    const { container, toast } = open([place], routes, 'u1', realtime);
    fireEvent.press(within(await row('l')).getByRole('button', { name: 'Bus Park, Open map' }));
    fireEvent.press(within(await screen.findByTestId('location-viewer')).getByRole('button', { name: 'Meet here' }));
    await waitFor(() => expect(toast()).toMatchObject({ message: 'Live location is temporarily unavailable.' }));
    // The viewer staying open lets the user try again without finding the place once more.
    expect(container.pages.getState().open).toHaveLength(1);
    // Neither failure may leave a point behind, or the partner could see a meeting point the
    // viewer was told had failed.
    expect(meetingPoint(realtime)).toBeUndefined();
  });
});
