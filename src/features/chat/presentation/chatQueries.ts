import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useRepository } from '@/core/services/useRepository';
import { createChatRepository, type ChatRepository, type CreateAppointmentInput, type CreateRoomInput } from '../data/ChatRepository';
import { ChatRoomModel } from '../data/ChatRoomModel';
import { MessageListResponse } from '../data/MessageListResponse';
import { outcomeUnknown } from '../domain/answerErrors';
import { QueryKeys } from '@/core/query/QueryKeys';
import { autoDisposed } from '@/core/query/queryLifetimes';

/**
 * The chat's cache keys, in one place: the query factories below and the
 * invalidation functions both read them, so they cannot drift apart.
 */
export const chatQueryKeys = {
  rooms: QueryKeys.chatRooms.of(),
  messages: (roomId: string) => QueryKeys.chatMessages.of(roomId),
  activeAppointment: (roomId: string) => QueryKeys.chatActiveAppointment.of(roomId),
};

/**
 * A refetch that brings the same rooms keeps the instances the screen already
 * holds (and the same list when nothing changed), so only the rows of rooms
 * that changed draw again.
 */
export function keepUnchangedRooms(
  previous: readonly ChatRoomModel[] | undefined,
  next: readonly ChatRoomModel[],
): readonly ChatRoomModel[] {
  if (previous === undefined) return next;
  const byId = new Map(previous.map((room) => [room.id, room]));
  let unchanged = previous.length === next.length;
  const kept = next.map((room, i) => {
    const old = byId.get(room.id);
    const keep = old !== undefined && old.sameAs(room) ? old : room;
    if (keep !== previous[i]) unchanged = false;
    return keep;
  });
  return unchanged ? previous : kept;
}

/**
 * The sharing of the room list's cache. The same function also runs over what
 * a selection picks out of the list (one room, or none), so it takes those too.
 */
function shareRooms(previous: unknown, next: unknown): unknown {
  if (Array.isArray(next)) {
    return keepUnchangedRooms(Array.isArray(previous) ? (previous as ChatRoomModel[]) : undefined, next as ChatRoomModel[]);
  }
  if (previous instanceof ChatRoomModel && next instanceof ChatRoomModel && previous.sameAs(next)) return previous;
  return next;
}

/** The signed-in user's rooms, in the server's order; dropped soon after the last screen that shows them goes. */
export const chatRoomsProvider = (repository: ChatRepository) =>
  queryOptions({
    queryKey: chatQueryKeys.rooms,
    queryFn: async ({ signal }): Promise<readonly ChatRoomModel[]> => (await repository.getRooms({ signal })).items,
    ...autoDisposed,
    // A failure shows at once with its retry; the room's poll and the list's pull load again.
    retry: false,
    structuralSharing: shareRooms,
  });

export function useChatRooms() {
  return useQuery(chatRoomsProvider(useRepository(createChatRepository)));
}

/** One room picked out of the room list: none while the list first loads, when it failed, or when the room is not in it. */
export const chatRoomProvider = (repository: ChatRepository, roomId: string) =>
  queryOptions({
    ...chatRoomsProvider(repository),
    select: (rooms: readonly ChatRoomModel[]) => rooms.find((room) => room.id === roomId),
  });

/** The room while its list holds it (also while the list refetches), else none. */
export function useChatRoom(roomId: string): ChatRoomModel | undefined {
  const room = useQuery(chatRoomProvider(useRepository(createChatRepository), roomId));
  return room.isError ? undefined : room.data;
}

/**
 * A poll that brings messages the room already holds keeps those instances
 * (and the whole page when nothing changed), so the room draws again only
 * the rows of messages that are new or changed.
 */
export function keepUnchangedMessages(previous: MessageListResponse | undefined, next: MessageListResponse): MessageListResponse {
  if (previous === undefined) return next;
  const byId = new Map(previous.messages.map((m) => [m.id, m]));
  let unchanged = previous.messages.length === next.messages.length;
  const kept = next.messages.map((message, i) => {
    const old = byId.get(message.id);
    const keep = old !== undefined && old.sameAs(message) ? old : message;
    if (keep !== previous.messages[i]) unchanged = false;
    return keep;
  });
  return unchanged ? previous : MessageListResponse.of(kept);
}

function shareMessages(previous: unknown, next: unknown): unknown {
  if (!(next instanceof MessageListResponse)) return next;
  return keepUnchangedMessages(previous instanceof MessageListResponse ? previous : undefined, next);
}

/** Page 1 of a room's messages (30, newest first); dropped soon after the room closes. */
export const chatMessagesProvider = (repository: ChatRepository, roomId: string) =>
  queryOptions({
    queryKey: chatQueryKeys.messages(roomId),
    queryFn: ({ signal }) => repository.getMessages(roomId, { signal }),
    ...autoDisposed,
    retry: false,
    structuralSharing: shareMessages,
  });

export function useChatMessages(roomId: string) {
  return useQuery(chatMessagesProvider(useRepository(createChatRepository), roomId));
}

/** The room's appointment ahead. The cache cannot hold "none", so it keeps null and hands out undefined. */
export const activeAppointmentProvider = (repository: ChatRepository, roomId: string) =>
  queryOptions({
    queryKey: chatQueryKeys.activeAppointment(roomId),
    queryFn: async ({ signal }) => (await repository.getActiveAppointment(roomId, { signal })) ?? null,
    select: (appointment) => appointment ?? undefined,
    ...autoDisposed,
    retry: false,
  });

export function useActiveAppointment(roomId: string) {
  return useQuery(activeAppointmentProvider(useRepository(createChatRepository), roomId));
}

/** The container's one chat repository, for the calls that screens make themselves. */
export function useChatRepository(): ChatRepository {
  return useRepository(createChatRepository);
}

// What each change makes load again. Screens call these after their request
// succeeds instead of naming keys themselves. Each gives the refetch's promise;
// a caller that need not wait drops it.

const invalidate = (queryClient: QueryClient, queryKey: readonly unknown[]) => queryClient.invalidateQueries({ queryKey });

/** A text, voice memo, place or photo was sent: the room's messages and the room list. */
export async function invalidateAfterMessageSent(queryClient: QueryClient, roomId: string): Promise<void> {
  await Promise.all([invalidate(queryClient, chatQueryKeys.messages(roomId)), invalidate(queryClient, chatQueryKeys.rooms)]);
}

/** The open room's poll: its messages only. */
export function invalidateOnPoll(queryClient: QueryClient, roomId: string): Promise<void> {
  return invalidate(queryClient, chatQueryKeys.messages(roomId));
}

/** The own live share was stopped: the room's messages, where its end message lands. */
export function invalidateAfterLiveShareStopped(queryClient: QueryClient, roomId: string): Promise<void> {
  return invalidate(queryClient, chatQueryKeys.messages(roomId));
}

/** A message was deleted: the room's messages and the room list (whose last line may be the deleted one). */
export async function invalidateAfterMessageDeleted(queryClient: QueryClient, roomId: string): Promise<void> {
  await Promise.all([invalidate(queryClient, chatQueryKeys.messages(roomId)), invalidate(queryClient, chatQueryKeys.rooms)]);
}

/** An offer was made, accepted or rejected: the room's messages only. */
export function invalidateAfterOffer(queryClient: QueryClient, roomId: string): Promise<void> {
  return invalidate(queryClient, chatQueryKeys.messages(roomId));
}

/** An appointment was made: the room's messages, its active appointment and the room list. */
export async function invalidateAfterAppointmentMade(queryClient: QueryClient, roomId: string): Promise<void> {
  await Promise.all([
    invalidate(queryClient, chatQueryKeys.messages(roomId)),
    invalidate(queryClient, chatQueryKeys.activeAppointment(roomId)),
    invalidate(queryClient, chatQueryKeys.rooms),
  ]);
}

/** An appointment was accepted, declined or cancelled: the room's messages and its active appointment. */
export async function invalidateAfterAppointmentAnswered(queryClient: QueryClient, roomId: string): Promise<void> {
  await Promise.all([invalidate(queryClient, chatQueryKeys.messages(roomId)), invalidate(queryClient, chatQueryKeys.activeAppointment(roomId))]);
}

/** An appointment card in the list changed: the room's active appointment. */
export function invalidateActiveAppointment(queryClient: QueryClient, roomId: string): Promise<void> {
  return invalidate(queryClient, chatQueryKeys.activeAppointment(roomId));
}

/** The room was marked read: the room list. */
export function invalidateAfterReadMark(queryClient: QueryClient): Promise<void> {
  return invalidate(queryClient, chatQueryKeys.rooms);
}

/** The chat list was pulled down, or its retry pressed: the room list. */
export function invalidateChatRooms(queryClient: QueryClient): Promise<void> {
  return invalidate(queryClient, chatQueryKeys.rooms);
}

/**
 * A room was opened for an item (new or found): the room list, so the room
 * screen that opens next finds its record in it.
 */
export function invalidateAfterRoomOpened(queryClient: QueryClient): Promise<void> {
  return invalidate(queryClient, chatQueryKeys.rooms);
}

/** Finds or opens the room of this buyer and item; a tap while one is on its way is dropped. */
export function useCreateChatRoom() {
  const repository = useChatRepository();
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['chat', 'openRoom'],
    mutationFn: (input: CreateRoomInput) => repository.createRoom(input),
    onSuccess: () => void invalidateAfterRoomOpened(queryClient),
  });
}

/** What the room's seller answers to a price offer. */
export type OfferAnswer = 'accept' | 'reject';

/** What either side answers to an appointment: accept and decline by its receiver, cancel by either. */
export type AppointmentAnswer = 'accept' | 'decline' | 'cancel';

/**
 * Accepts (reserving the item) or rejects an offer of this room. A failure
 * after which the server's state is unknown (no answer, or one that could not
 * be read) fetches the messages again too: the offer may have been answered.
 */
export function useAnswerOffer(roomId: string) {
  const repository = useChatRepository();
  const queryClient = useQueryClient();
  // One answer at a time: a second tap would answer an offer already answered.
  return useSingleFlightMutation({
    mutationKey: ['chat', 'offerAnswer', roomId],
    mutationFn: ({ messageId, answer }: { readonly messageId: string; readonly answer: OfferAnswer }) =>
      answer === 'accept' ? repository.acceptProposal(messageId) : repository.rejectProposal(messageId),
    onSuccess: () => void invalidateAfterOffer(queryClient, roomId),
    onError: (error) => {
      if (outcomeUnknown(error)) void invalidateAfterOffer(queryClient, roomId);
    },
  });
}

/** Answers an appointment of this room; like an offer's answer, an unknown outcome fetches again. */
export function useAnswerAppointment(roomId: string) {
  const repository = useChatRepository();
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['chat', 'appointmentAnswer', roomId],
    mutationFn: ({ messageId, answer }: { readonly messageId: string; readonly answer: AppointmentAnswer }) => {
      switch (answer) {
        case 'accept':
          return repository.acceptAppointment(messageId);
        case 'decline':
          return repository.declineAppointment(messageId);
        case 'cancel':
          return repository.cancelAppointment(messageId);
      }
    },
    onSuccess: () => void invalidateAfterAppointmentAnswered(queryClient, roomId),
    onError: (error) => {
      if (outcomeUnknown(error)) void invalidateAfterAppointmentAnswered(queryClient, roomId);
    },
  });
}

/** Takes back one of the viewer's messages; it stays in the room as deleted. */
export function useDeleteMessage(roomId: string) {
  const repository = useChatRepository();
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['chat', 'deleteMessage', roomId],
    mutationFn: (messageId: string) => repository.deleteMessage(messageId),
    onSuccess: () => void invalidateAfterMessageDeleted(queryClient, roomId),
  });
}

/**
 * Marks the room read, one mark at a time: a mark asked for while one runs is
 * dropped (the room asks again at its next list). The room list is fetched
 * again after a mark, since its unread state changed.
 */
export function useMarkRoomRead(roomId: string) {
  const repository = useChatRepository();
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['chat', 'readMark', roomId],
    mutationFn: () => repository.markAsRead(roomId),
    onSuccess: () => void invalidateAfterReadMark(queryClient),
  });
}

/**
 * Proposes a meetup in this room. An answer nobody can read (or none at all)
 * may still mean the server made it, so the messages are fetched again.
 */
export function useCreateAppointment(roomId: string) {
  const repository = useChatRepository();
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['chat', 'createAppointment', roomId],
    mutationFn: (input: CreateAppointmentInput) => repository.createAppointment(roomId, input),
    onSuccess: () => void invalidateAfterAppointmentMade(queryClient, roomId),
    onError: (error) => {
      if (outcomeUnknown(error)) void invalidateAfterAppointmentMade(queryClient, roomId);
    },
  });
}

/** The buyer's price offer in this room; an unknown outcome fetches the messages again, as above. */
export function useCreateProposal(roomId: string) {
  const repository = useChatRepository();
  const queryClient = useQueryClient();
  return useSingleFlightMutation({
    mutationKey: ['chat', 'createProposal', roomId],
    mutationFn: (amount: number) => repository.createProposal(roomId, amount),
    onSuccess: () => void invalidateAfterOffer(queryClient, roomId),
    onError: (error) => {
      if (outcomeUnknown(error)) void invalidateAfterOffer(queryClient, roomId);
    },
  });
}
