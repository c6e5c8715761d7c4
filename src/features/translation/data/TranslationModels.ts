import { asJson, readString } from '@/core/utils/json';
import { WireRecord } from '@/core/utils/WireRecord';

export interface TranslateResponse {
  readonly translatedText: string;
  /** The service that translated, or "cache" for an older cached entry without one. */
  readonly provider: string;
}

export const TranslateResponse = {
  /** Tolerant but for `cacheHit`, which must be a boolean when present (`WireFormatError` otherwise). */
  fromJson(value: unknown): TranslateResponse {
    const r = WireRecord.of(asJson(value), 'translation answer');
    r.optBool('cacheHit');
    return { translatedText: readString(r.json, 'translatedText', ''), provider: readString(r.json, 'provider', 'google') };
  },
};

export class TranslationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TranslationException';
  }

  override toString(): string {
    return `TranslationException: ${this.message}`;
  }
}

/**
 * What kind of record a text belongs to. Chat messages and community posts
 * pass their bare ids, so the kind keeps one record's cached translation from
 * answering for another that happens to share its id.
 */
export type TranslationRecordKind =
  | 'text'
  | 'chat_message'
  | 'community_post'
  | 'product'
  | 'shop_product'
  | 'order_line'
  | 'cart_line'
  | 'notification'
  | 'story';
