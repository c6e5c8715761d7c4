import { WireRecord } from '@/core/utils/WireRecord';

/** The server's word on a payment after the gateway sent the buyer back. */
export interface PaymentVerifyResult {
  readonly status: string;
  /** The order the verified payment belongs to, as the server says; undefined when it does not say. */
  readonly orderId: string | undefined;
}

export const PaymentVerifyResult = {
  fromJson(value: unknown): PaymentVerifyResult {
    const r = WireRecord.of(value, 'payment verification');
    return { status: r.stringOr('status', 'pending'), orderId: r.optString('orderId') };
  },

  /**
   * Paid only on exactly "paid", and only for the order it was asked for: a
   * stored reference that points at another order's payment (paid or not)
   * says nothing about this one. Any other spelling is still open.
   */
  isPaidFor(result: PaymentVerifyResult, orderId: string): boolean {
    return result.status === 'paid' && result.orderId === orderId;
  },
};
