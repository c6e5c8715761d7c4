import { ApiEndpoints } from '@/core/network/ApiEndpoints';
import { isApiError } from '@/core/network/ApiError';
import { uploadImage, uploadVoice, type UploadFile } from '@/core/network/uploads';
import type { RepositoryDeps } from '@/core/services/RepositoryRegistry';
import { WireRecord } from '@/core/utils/WireRecord';
import { ChatRoomListResponse } from './ChatRoomListResponse';
import { ChatRoomModel } from './ChatRoomModel';
import { MessageListResponse } from './MessageListResponse';
import { MessageModel } from './MessageModel';
import type { SendableMessageType } from './MessageType';

const TAG = 'Chat';

/** A room always asks for the first page of this many messages, newest first; no older page is shown. */
export const MESSAGE_PAGE_SIZE = 30;

export interface CreateRoomInput {
  readonly sellerId: string;
  readonly productId: string;
  readonly productTitle: string;
  /** Whole rupees. */
  readonly productPrice: number;
  /** The item's cover; sent only when there is one. */
  readonly productImageUrl?: string;
}

export interface SendMessageInput {
  readonly type: SendableMessageType;
  /** Sent as given, not trimmed. */
  readonly content?: string;
  readonly imageUrl?: string;
  readonly voiceMemoUrl?: string;
  readonly voiceDurationSec?: number;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly replyToMessageId?: string;
}

export interface CreateAppointmentInput {
  readonly scheduledAt: Date;
  readonly note?: string;
}

interface CallOptions {
  readonly signal?: AbortSignal;
}

/** A body without the keys that have no value: the server reads an explicit null as a value. */
function withoutEmpty(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of entries) if (value !== undefined && value !== null) body[key] = value;
  return body;
}

const wholeNumber = (n: number | undefined) => (n === undefined ? undefined : Math.trunc(n));

/**
 * The chat's REST calls. One request per call, nothing kept, nothing retried
 * and nothing caught: failures reach the caller as the shared client raised
 * them, and an answer of the wrong shape as a `WireFormatError`.
 */
export function createChatRepository({ http, log }: Pick<RepositoryDeps, 'http' | 'log'>) {
  async function getRooms(options: CallOptions = {}): Promise<ChatRoomListResponse> {
    const { data } = await http.get<unknown>(ApiEndpoints.chatRooms, { signal: options.signal });
    return Array.isArray(data) ? ChatRoomListResponse.fromList(data) : ChatRoomListResponse.fromJson(data);
  }

  /**
   * Finds or opens the room of this buyer and item. The debug lines carry
   * ids, the status and the failure's kind only: headers hold the bearer and
   * bodies what people wrote.
   */
  async function createRoom(input: CreateRoomInput): Promise<ChatRoomModel> {
    const body = withoutEmpty([
      ['sellerId', input.sellerId],
      ['productId', input.productId],
      ['productTitle', input.productTitle],
      ['productPrice', Math.trunc(input.productPrice)],
      ['productImageUrl', input.productImageUrl],
    ]);
    log(TAG, `createRoom seller=${input.sellerId} product=${input.productId}`);
    try {
      const res = await http.post<unknown>(ApiEndpoints.chatRooms, body);
      log(TAG, `createRoom answered ${res.status}`);
      return ChatRoomModel.fromJson(res.data);
    } catch (error) {
      if (isApiError(error)) log(TAG, `createRoom failed: ${error.kind} ${error.status ?? 'no status'}`);
      throw error;
    }
  }

  async function getMessages(roomId: string, options: CallOptions = {}): Promise<MessageListResponse> {
    const { data } = await http.get<unknown>(ApiEndpoints.chatMessages(roomId), {
      params: { page: 1, limit: MESSAGE_PAGE_SIZE },
      signal: options.signal,
    });
    return MessageListResponse.fromJson(data);
  }

  async function sendMessage(roomId: string, input: SendMessageInput): Promise<MessageModel> {
    const body = withoutEmpty([
      ['type', input.type],
      ['content', input.content],
      ['imageUrl', input.imageUrl],
      ['voiceMemoUrl', input.voiceMemoUrl],
      ['voiceDurationSec', wholeNumber(input.voiceDurationSec)],
      ['latitude', input.latitude],
      ['longitude', input.longitude],
      ['replyToMessageId', input.replyToMessageId],
    ]);
    const { data } = await http.post<unknown>(ApiEndpoints.chatMessages(roomId), body);
    return MessageModel.fromJson(data);
  }

  async function markAsRead(roomId: string): Promise<void> {
    await http.put(ApiEndpoints.readMessages(roomId));
  }

  async function deleteMessage(messageId: string): Promise<void> {
    await http.delete(ApiEndpoints.chatMessage(messageId));
  }

  /** A photo for a chat message; answers its address. */
  function uploadChatImage(file: UploadFile): Promise<string> {
    return uploadImage(http, file, { purpose: 'chat', purposeAfterFile: true });
  }

  /** A recorded voice memo; answers its address, which then goes out as `voiceMemoUrl`. */
  function uploadVoiceMemo(file: UploadFile): Promise<string> {
    return uploadVoice(http, file);
  }

  async function createProposal(roomId: string, amount: number): Promise<MessageModel> {
    const { data } = await http.post<unknown>(ApiEndpoints.chatProposals(roomId), { amount: Math.trunc(amount) });
    return MessageModel.fromJson(data);
  }

  async function acceptProposal(messageId: string): Promise<MessageModel> {
    // Accepting an offer always reserves the item for the buyer.
    const { data } = await http.patch<unknown>(ApiEndpoints.acceptProposal(messageId), { reserveProduct: true });
    return MessageModel.fromJson(data);
  }

  async function rejectProposal(messageId: string): Promise<MessageModel> {
    const { data } = await http.patch<unknown>(ApiEndpoints.rejectProposal(messageId));
    return MessageModel.fromJson(data);
  }

  async function createAppointment(roomId: string, input: CreateAppointmentInput): Promise<MessageModel> {
    const note = input.note?.trim();
    const body = withoutEmpty([
      // toISOString is UTC with milliseconds and a trailing Z, whatever the phone's zone.
      ['scheduledAt', input.scheduledAt.toISOString()],
      ['note', note === '' ? undefined : note],
    ]);
    const { data } = await http.post<unknown>(ApiEndpoints.chatAppointments(roomId), body);
    return MessageModel.fromJson(data);
  }

  /** The room's appointment ahead, or none when the answer holds none. */
  async function getActiveAppointment(roomId: string, options: CallOptions = {}): Promise<MessageModel | undefined> {
    const { data } = await http.get<unknown>(ApiEndpoints.chatActiveAppointment(roomId), { signal: options.signal });
    const appointment = WireRecord.of(data, 'active appointment').optRecord('appointment');
    return appointment ? MessageModel.read(appointment) : undefined;
  }

  async function acceptAppointment(messageId: string): Promise<MessageModel> {
    const { data } = await http.patch<unknown>(ApiEndpoints.acceptAppointment(messageId));
    return MessageModel.fromJson(data);
  }

  async function declineAppointment(messageId: string): Promise<MessageModel> {
    const { data } = await http.patch<unknown>(ApiEndpoints.declineAppointment(messageId));
    return MessageModel.fromJson(data);
  }

  async function cancelAppointment(messageId: string): Promise<MessageModel> {
    const { data } = await http.patch<unknown>(ApiEndpoints.cancelAppointment(messageId));
    return MessageModel.fromJson(data);
  }

  /** The other party's number, trimmed; none when they share none. */
  async function getCounterpartPhone(roomId: string): Promise<string | undefined> {
    const { data } = await http.get<unknown>(ApiEndpoints.counterpartContact(roomId));
    const phone = WireRecord.of(data, 'counterpart contact').optString('phoneNumber')?.trim();
    return phone === '' ? undefined : phone;
  }

  return {
    getRooms,
    createRoom,
    getMessages,
    sendMessage,
    markAsRead,
    deleteMessage,
    uploadChatImage,
    uploadVoiceMemo,
    createProposal,
    acceptProposal,
    rejectProposal,
    createAppointment,
    getActiveAppointment,
    acceptAppointment,
    declineAppointment,
    cancelAppointment,
    getCounterpartPhone,
  };
}

export type ChatRepository = ReturnType<typeof createChatRepository>;
