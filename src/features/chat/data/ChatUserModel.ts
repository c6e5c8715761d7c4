import { WireRecord } from '@/core/utils/WireRecord';

/** One party of a room, as the room's `buyer` and `seller` carry it. */
export class ChatUserModel {
  private constructor(
    readonly id: string,
    readonly nickname: string,
    readonly profileImageUrl: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** Throws `WireFormatError` without a text `id`, or when a key holds another type. */
  static fromJson(value: unknown, what = 'chat user'): ChatUserModel {
    return ChatUserModel.read(WireRecord.of(value, what));
  }

  static read(r: WireRecord): ChatUserModel {
    return new ChatUserModel(r.string('id'), r.optString('nickname') ?? '', r.optString('profileImageUrl'));
  }
}
