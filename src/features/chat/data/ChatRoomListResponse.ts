import { WireFormatError } from '@/core/utils/WireFormatError';
import { WireRecord } from '@/core/utils/WireRecord';
import { ChatRoomModel } from './ChatRoomModel';

/** The user's rooms in the order the server sent them. */
export class ChatRoomListResponse {
  private constructor(readonly items: readonly ChatRoomModel[]) {
    Object.freeze(this);
  }

  /** A bare JSON array of rooms. */
  static fromList(value: unknown, what = 'chat rooms'): ChatRoomListResponse {
    if (!Array.isArray(value)) throw new WireFormatError(what, 'a list');
    return new ChatRoomListResponse(value.map((room, i) => ChatRoomModel.fromJson(room, `${what}[${i}]`)));
  }

  /** An object whose `items` holds the rooms. */
  static fromJson(value: unknown, what = 'chat rooms'): ChatRoomListResponse {
    const r = WireRecord.of(value, what);
    return new ChatRoomListResponse(r.records('items', (room) => ChatRoomModel.read(room)));
  }
}
