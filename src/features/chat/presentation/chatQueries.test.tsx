/*
 * Checks the chat's cache rules: which room instances survive a refetch, what the query hooks give
 * while loading, after a failure or for an empty answer, and which keys each change invalidates.
 * The sharing tests call keepUnchangedRooms directly. The hook tests run against a fake transport
 * through a container wrapper, mostly with roomsServer scripting the room list's answers. The
 * invalidation table needs no server, as it only reads the flags on cached entries.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { roomJson } from '@/test/chatFixture';
import { createTestContainer } from '@/test/createTestContainer';
import { createTestQueryClient } from '@/test/createTestQueryClient';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { containerWrapper } from '@/test/renderWithContainer';
import { ChatRoomModel } from '../data/ChatRoomModel';
import {
  chatQueryKeys,
  invalidateAfterAppointmentAnswered,
  invalidateAfterAppointmentMade,
  invalidateAfterMessageDeleted,
  invalidateAfterMessageSent,
  invalidateAfterOffer,
  invalidateAfterReadMark,
  invalidateChatRooms,
  invalidateOnPoll,
  keepUnchangedRooms,
  useActiveAppointment,
  useChatRoom,
  useChatRooms,
} from './chatQueries';

/**
 * Each call parses a new instance, so two rooms with equal fields are still different objects. The
 * toBe checks below depend on that.
 */
const room = (overrides: Record<string, unknown> = {}) => ChatRoomModel.fromJson(roomJson(overrides));

describe('keepUnchangedRooms', () => {
  it('keeps the very list when a refetch brings the same rooms', () => {
    const before = [room({ id: 'a' }), room({ id: 'b' })];
    expect(keepUnchangedRooms(before, [room({ id: 'a' }), room({ id: 'b' })])).toBe(before);
  });

  it('keeps the rooms that did not change and takes the one that did', () => {
    const before = [room({ id: 'a' }), room({ id: 'b' }), room({ id: 'c' })];
    const changed = room({ id: 'b', lastMessageContent: 'Sold?' });
    const after = keepUnchangedRooms(before, [room({ id: 'a' }), changed, room({ id: 'c' })]);
    // One changed room is enough for a new list, while its neighbours stay the old instances.
    expect(after).not.toBe(before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(changed);
    expect(after[2]).toBe(before[2]);
  });

  it('follows a new order and a dropped room, keeping the instances', () => {
    const before = [room({ id: 'a' }), room({ id: 'b' }), room({ id: 'c' })];
    // Old rooms are looked up by id, not by position: 'c' moves from index 2 to 0 and is still the
    // same object.
    const after = keepUnchangedRooms(before, [room({ id: 'c' }), room({ id: 'a' })]);
    expect(after.map((r) => r.id)).toEqual(['c', 'a']);
    expect(after[0]).toBe(before[2]);
    expect(after[1]).toBe(before[0]);
  });
});

/** A container whose room list answers from `answers`, one per call (the last one repeats). */
function roomsServer(answers: (FakeAnswer | (() => Promise<FakeAnswer>))[]) {
  let n = 0;
  const server = createFakeTransport({
    'GET /chat/rooms': () => {
      // The index stops at the last answer: with two answers, calls 1, 2 and 3 get the first,
      // second and second. An empty array would give undefined, so pass at least one.
      const answer = answers[Math.min(n, answers.length - 1)]!;
      n += 1;
      // A function is run only when its request arrives, which lets a test hold an answer back.
      return typeof answer === 'function' ? answer() : answer;
    },
  });
  return { container: createTestContainer({ transport: server }), server };
}

describe('useChatRoom', () => {
  it('is none while the list first loads, then the room; none for a room not in the list', async () => {
    const { container } = roomsServer([{ status: 200, body: { items: [roomJson({ id: 'room-1' })] } }]);
    // Both hooks share this wrapper, and with it one query client and one cached list.
    const wrapper = containerWrapper(container);
    const inList = renderHook(() => useChatRoom('room-1'), { wrapper });
    const elsewhere = renderHook(() => useChatRoom('room-9'), { wrapper });
    expect(inList.result.current).toBeUndefined();
    await waitFor(() => expect(inList.result.current?.id).toBe('room-1'));
    // Checked after the list has arrived, so undefined here means that room-9 was not found, not
    // that the list is still loading.
    expect(elsewhere.result.current).toBeUndefined();
  });

  it('keeps the room while the list loads again, and gives none once the list fails', async () => {
    // A placeholder until the second request runs the promise's executor, which puts the real
    // resolve here. Calling release before then would do nothing.
    let release: (answer: FakeAnswer) => void = () => undefined;
    const { container, server } = roomsServer([
      { status: 200, body: [roomJson()] },
      () => new Promise<FakeAnswer>((resolve) => (release = resolve)),
    ]);
    const { result } = renderHook(() => useChatRoom('room-1'), { wrapper: containerWrapper(container) });
    await waitFor(() => expect(result.current?.id).toBe('room-1'));

    act(() => void invalidateChatRooms(container.queryClient));
    // The second request must be out before release is called below.
    await waitFor(() => expect(server.calls).toHaveLength(2));
    expect(result.current?.id).toBe('room-1');

    // The query does not retry, so one 500 makes it an error. The cache still holds the old list
    // then; useChatRoom gives undefined because it checks isError first.
    await act(async () => release({ status: 500, body: { message: 'Server error' } }));
    await waitFor(() => expect(result.current).toBeUndefined());
  });
});

describe('useChatRooms', () => {
  it('fails the whole list on one room without createdAt', async () => {
    // The first room is valid, yet it is lost too: the list is parsed as a whole.
    const { container } = roomsServer([{ status: 200, body: { items: [roomJson(), roomJson({ id: 'bad', createdAt: undefined })] } }]);
    const { result } = renderHook(() => useChatRooms(), { wrapper: containerWrapper(container) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(TypeError);
  });

  it('hands out the same list after a refetch that changed nothing', async () => {
    const { container, server } = roomsServer([{ status: 200, body: { items: [roomJson({ id: 'a' }), roomJson({ id: 'b' })] } }]);
    const { result } = renderHook(() => useChatRooms(), { wrapper: containerWrapper(container) });
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    const first = result.current.data;
    // The invalidation's promise covers the refetch, so the second answer is in once act returns.
    await act(() => invalidateChatRooms(container.queryClient));
    // Proves that a second request was made; without it the identity check below would pass on a
    // list that was never refetched.
    expect(server.callsTo('GET /chat/rooms')).toHaveLength(2);
    expect(result.current.data).toBe(first);
  });
});

describe('useActiveAppointment', () => {
  it('gives none for an answer without an appointment', async () => {
    const server = createFakeTransport({ 'GET /chat/rooms/room-1/appointments/active': { status: 200, body: {} } });
    const container = createTestContainer({ transport: server });
    const { result } = renderHook(() => useActiveAppointment('room-1'), { wrapper: containerWrapper(container) });
    // Data is undefined while loading as well, so success has to come first for the next check to
    // mean anything.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeUndefined();
  });
});

describe('what each change reloads', () => {
  // Two rooms are cached so that a change in r1 that also reached r2 would show up in the result.
  const keys = {
    rooms: chatQueryKeys.rooms,
    'messages r1': chatQueryKeys.messages('r1'),
    'messages r2': chatQueryKeys.messages('r2'),
    'appointment r1': chatQueryKeys.activeAppointment('r1'),
    'appointment r2': chatQueryKeys.activeAppointment('r2'),
  };

  it.each<[string, string[], (qc: QueryClient) => Promise<void>]>([
    ['a message sent', ['rooms', 'messages r1'], (qc) => invalidateAfterMessageSent(qc, 'r1')],
    ['the poll', ['messages r1'], (qc) => invalidateOnPoll(qc, 'r1')],
    ['a message deleted', ['rooms', 'messages r1'], (qc) => invalidateAfterMessageDeleted(qc, 'r1')],
    ['an offer made, accepted or rejected', ['messages r1'], (qc) => invalidateAfterOffer(qc, 'r1')],
    ['an appointment made', ['rooms', 'messages r1', 'appointment r1'], (qc) => invalidateAfterAppointmentMade(qc, 'r1')],
    ['an appointment answered', ['messages r1', 'appointment r1'], (qc) => invalidateAfterAppointmentAnswered(qc, 'r1')],
    ['the room marked read', ['rooms'], (qc) => invalidateAfterReadMark(qc)],
    ['the list pulled down or retried', ['rooms'], (qc) => invalidateChatRooms(qc)],
  ])('%s reloads %j', async (_name, expected, change) => {
    const queryClient = createTestQueryClient();
    // No hook observes these entries, so invalidating them only sets their flag and starts no
    // request that could clear it.
    for (const key of Object.values(keys)) queryClient.setQueryData(key, 'cached');
    await change(queryClient);
    // The names come out in the order of keys, so the expected lists in the table must follow it:
    // rooms, messages, appointment.
    const invalidated = Object.entries(keys)
      .filter(([, key]) => queryClient.getQueryState(key)?.isInvalidated)
      .map(([name]) => name);
    expect(invalidated).toEqual(expected);
  });
});
