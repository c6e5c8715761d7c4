import { WireRecord } from '@/core/utils/WireRecord';
import { MessageModel } from './MessageModel';

/** One page of a room's messages, newest first as the server sends them. */
export class MessageListResponse {
  private constructor(readonly messages: readonly MessageModel[]) {
    Object.freeze(this);
  }

  /**
   * The list sits under `messages`, or under `items` when `messages` is
   * absent; the page counts must be numbers although none is kept, since an
   * answer without them is not the page that was asked for.
   */
  static fromJson(value: unknown, what = 'messages'): MessageListResponse {
    const r = WireRecord.of(value, what);
    const key = r.json.messages === undefined || r.json.messages === null ? 'items' : 'messages';
    const messages = r.records(key, (m) => MessageModel.read(m));
    r.number('total');
    r.number('page');
    r.number('limit');
    r.optNumber('totalPages');
    return new MessageListResponse(messages);
  }

  /** A page of messages already read (a poll's answer with the unchanged ones kept). */
  static of(messages: readonly MessageModel[]): MessageListResponse {
    return new MessageListResponse(messages);
  }
}
