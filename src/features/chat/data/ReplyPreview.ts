import { WireRecord } from '@/core/utils/WireRecord';
import type { MessageModel } from './MessageModel';

interface ReplyPreviewFields {
  readonly id: string;
  readonly senderName: string | undefined;
  readonly type: string;
  readonly content: string | undefined;
  readonly summary: string | undefined;
  readonly thumbnailUrl: string | undefined;
  readonly voiceDurationSec: number | undefined;
  readonly deleted: boolean;
}

/** The quoted message as a quote card shows it. */
export class ReplyPreview implements ReplyPreviewFields {
  readonly id: string;
  readonly senderName: string | undefined;
  /** A message kind's wire string. */
  readonly type: string;
  readonly content: string | undefined;
  /** A one-line summary made by the server. */
  readonly summary: string | undefined;
  readonly thumbnailUrl: string | undefined;
  readonly voiceDurationSec: number | undefined;
  readonly deleted: boolean;

  private constructor(fields: ReplyPreviewFields) {
    this.id = fields.id;
    this.senderName = fields.senderName;
    this.type = fields.type;
    this.content = fields.content;
    this.summary = fields.summary;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.voiceDurationSec = fields.voiceDurationSec;
    this.deleted = fields.deleted;
    Object.freeze(this);
  }

  /**
   * A `replyToPreview` object. Servers name some keys differently, so each
   * field takes the first of its keys that is present; a preview with no id
   * at all, not even the caller's `fallbackId`, is no preview.
   */
  static fromJson(value: unknown, fallbackId: string | undefined, what = 'reply preview'): ReplyPreview | undefined {
    const r = WireRecord.of(value, what);
    const sender = r.optRecord('sender');
    // Checked for its type though nothing shows it.
    void (r.optString('senderId') ?? sender?.optString('id'));
    const id = r.optString('id') ?? r.optString('messageId') ?? fallbackId;
    if (id === undefined) return undefined;
    return new ReplyPreview({
      id,
      senderName: r.optString('senderName') ?? r.optString('senderNickname') ?? sender?.optString('nickname'),
      type: r.optString('type') ?? 'text',
      content: r.optString('content'),
      summary: r.optString('summary'),
      thumbnailUrl: r.optString('thumbnailUrl') ?? r.optString('imageUrl'),
      voiceDurationSec: r.optInt('voiceDurationSec'),
      deleted: r.optBool('deleted') ?? (r.json.deletedAt !== undefined && r.json.deletedAt !== null),
    });
  }

  /** Field by field: a quote that reads the same keeps the instance its row already shows. */
  sameAs(other: ReplyPreviewFields): boolean {
    return (
      this.id === other.id &&
      this.senderName === other.senderName &&
      this.type === other.type &&
      this.content === other.content &&
      this.summary === other.summary &&
      this.thumbnailUrl === other.thumbnailUrl &&
      this.voiceDurationSec === other.voiceDurationSec &&
      this.deleted === other.deleted
    );
  }

  /** A quote of a message that is loaded, under the name its sender goes by. */
  static fromMessage(message: MessageModel, senderName: string | undefined): ReplyPreview {
    return new ReplyPreview({
      id: message.id,
      senderName,
      type: message.type,
      content: message.content,
      summary: undefined,
      thumbnailUrl: message.imageUrl,
      voiceDurationSec: message.voiceDurationSec,
      deleted: message.deletedAt !== undefined,
    });
  }
}
