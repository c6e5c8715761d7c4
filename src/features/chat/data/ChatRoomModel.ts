import { WireRecord } from '@/core/utils/WireRecord';
import { ChatUserModel } from './ChatUserModel';

/** One conversation between a buyer and a seller, usually about one item. */
export class ChatRoomModel {
  readonly id: string;
  /** A room without an item is allowed. */
  readonly productId: string | undefined;
  readonly buyerId: string;
  readonly sellerId: string;
  readonly productTitle: string;
  /** Whole rupees. */
  readonly productPrice: number;
  readonly productImageUrl: string | undefined;
  readonly lastMessageContent: string | undefined;
  readonly lastMessageDeleted: boolean;
  /** A message kind's wire string, kept as sent. */
  readonly lastMessageType: string;
  readonly lastMessageAt: Date | undefined;
  /** "active" unless the server says otherwise; the room also knows "reserved" and "sold". */
  readonly status: string;
  readonly buyer: ChatUserModel;
  readonly seller: ChatUserModel;

  private constructor(r: WireRecord) {
    this.id = r.string('id');
    this.productId = r.optString('productId');
    this.buyerId = r.string('buyerId');
    this.sellerId = r.string('sellerId');
    this.productTitle = r.optString('productTitle') ?? '';
    this.productPrice = r.optInt('productPrice') ?? 0;
    this.productImageUrl = r.optString('productImageUrl');
    this.lastMessageContent = r.optString('lastMessageContent');
    this.lastMessageDeleted = r.looseFlag('lastMessageDeleted');
    this.lastMessageType = r.optString('lastMessageType') ?? 'text';
    this.lastMessageAt = r.optDate('lastMessageAt');
    this.status = r.optString('status') ?? 'active';
    this.buyer = ChatUserModel.read(r.record('buyer'));
    this.seller = ChatUserModel.read(r.record('seller'));
    // Never shown, yet a room without them is a room the server got wrong.
    r.date('createdAt');
    r.date('updatedAt');
    Object.freeze(this);
  }

  /**
   * Throws `WireFormatError` when a required key is missing or any key holds
   * another JSON type, so one bad room fails the whole list that holds it.
   */
  static fromJson(value: unknown, what = 'chat room'): ChatRoomModel {
    return ChatRoomModel.read(WireRecord.of(value, what));
  }

  static read(r: WireRecord): ChatRoomModel {
    return new ChatRoomModel(r);
  }

  /** The seller for the room's buyer; the buyer for anyone else (the seller, a stranger, nobody signed in). */
  otherUser(viewerId: string): ChatUserModel {
    return viewerId === this.buyerId ? this.seller : this.buyer;
  }

  /** A deleted last message counts; otherwise only a last message with some content does. */
  get hasLastMessage(): boolean {
    if (this.lastMessageDeleted) return true;
    return this.lastMessageContent !== undefined && this.lastMessageContent !== '';
  }

  /** Field by field, so a refetch that brings the same room can keep the instance the screen already holds. */
  sameAs(other: ChatRoomModel): boolean {
    return (
      this.id === other.id &&
      this.productId === other.productId &&
      this.buyerId === other.buyerId &&
      this.sellerId === other.sellerId &&
      this.productTitle === other.productTitle &&
      this.productPrice === other.productPrice &&
      this.productImageUrl === other.productImageUrl &&
      this.lastMessageContent === other.lastMessageContent &&
      this.lastMessageDeleted === other.lastMessageDeleted &&
      this.lastMessageType === other.lastMessageType &&
      this.lastMessageAt?.getTime() === other.lastMessageAt?.getTime() &&
      this.status === other.status &&
      sameUser(this.buyer, other.buyer) &&
      sameUser(this.seller, other.seller)
    );
  }
}

function sameUser(a: ChatUserModel, b: ChatUserModel): boolean {
  return a.id === b.id && a.nickname === b.nickname && a.profileImageUrl === b.profileImageUrl;
}
