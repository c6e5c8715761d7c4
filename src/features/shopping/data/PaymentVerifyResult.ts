import { WireRecord } from '@/core/utils/WireRecord';

/** The server's word on a payment after the gateway sent the buyer back. */
export interface PaymentVerifyResult {
  readonly status: string;
}

export const PaymentVerifyResult = {
  fromJson(value: unknown): PaymentVerifyResult {
    const r = WireRecord.of(value, 'payment verification');
    r.ignored('orderId', 'text');
    return { status: r.stringOr('status', 'pending') };
  },

  /** Paid only on exactly "paid"; any other spelling is still open. */
  isPaid(result: PaymentVerifyResult): boolean {
    return result.status === 'paid';
  },
};
