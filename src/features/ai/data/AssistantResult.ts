import { WireRecord } from '@/core/utils/WireRecord';
import { ProductModel } from '@/features/market';

/** What kind of answer the assistant gave: items, or a question back. */
export type AssistantStatus = 'results' | 'needsClarification';

export const AssistantStatus = {
  /** Only "needs_clarification" asks back; any other word, or none, is a list of items. */
  fromWire(value: string | undefined): AssistantStatus {
    return value === 'needs_clarification' ? 'needsClarification' : 'results';
  },
};

const isObject = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** One answer of the shopping assistant. */
export class AssistantResult {
  private constructor(
    readonly status: AssistantStatus,
    /** In the server's order; may be empty. */
    readonly items: readonly ProductModel[],
    /** A heading over the items, the reason there are none, or the question back; empty when the server sent none. */
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads the data of a "result" event. Elements of `items` that are not
   * objects are skipped; a member of another JSON type than agreed, or an
   * item that cannot be read, fails the whole answer with `WireFormatError`.
   */
  static fromJson(value: unknown): AssistantResult {
    const r = WireRecord.of(value, 'assistant result');
    const status = AssistantStatus.fromWire(r.optString('status'));
    const items = (r.optList('items') ?? []).flatMap((item, i) =>
      isObject(item) ? [ProductModel.fromJson(item, `assistant result.items[${i}]`)] : [],
    );
    const message = r.optString('message') ?? '';
    // Not used, but a value of another type means the answer is not what we agreed on.
    r.optString('nextCursor');
    r.optString('model');
    return new AssistantResult(status, items, message);
  }
}
