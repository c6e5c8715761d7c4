import { readOptInt } from '@/core/utils/json';
import { WireRecord } from '@/core/utils/WireRecord';

/** One keyword alert of the signed-in user. */
export interface KeywordModel {
  readonly id: string;
  readonly keyword: string;
}

export const KeywordModel = {
  /**
   * Strict: an alert without its id, its text or a creation date that reads
   * as a date throws `WireFormatError`, which fails the whole list. The date
   * itself is not kept; nothing shows it.
   */
  fromJson(value: unknown, what = 'keyword'): KeywordModel {
    const r = WireRecord.of(value, what);
    const model = { id: r.string('id'), keyword: r.string('keyword') };
    r.date('createdAt');
    return model;
  },
};

/** Every keyword alert of the user, in the server's order (the list has no pages). */
export interface KeywordListResponse {
  readonly items: readonly KeywordModel[];
  /** The server's count, else the number of items. */
  readonly total: number;
}

export const KeywordListResponse = {
  /** An answer without an `items` list fails; a count that is missing or not a number is the number of items. */
  fromJson(value: unknown): KeywordListResponse {
    const r = WireRecord.of(value, 'keyword list');
    const items = r.list('items').map((item, i) => KeywordModel.fromJson(item, `keyword list.items[${i}]`));
    return { items, total: readOptInt(r.json, 'total') ?? items.length };
  },
};
