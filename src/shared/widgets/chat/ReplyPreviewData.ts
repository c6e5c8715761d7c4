/** What the kit's reply pieces read of a quoted message (the chat's `ReplyPreview` fits it). */
export interface ReplyPreviewData {
  readonly senderName?: string;
  /** A message kind's wire string. */
  readonly type: string;
  readonly content?: string;
  /** A summary made by the server. */
  readonly summary?: string;
  readonly thumbnailUrl?: string;
  readonly voiceDurationSec?: number;
  readonly deleted: boolean;
}
