import { WireFormatError } from '@/core/utils/WireFormatError';
import { wireEnum } from './wireEnum';

/** The ways to pay, in this order. */
export type PaymentProvider = 'bankTransfer' | 'esewa' | 'khalti';

const wire = wireEnum<PaymentProvider>({ bankTransfer: 'bank_transfer', esewa: 'esewa', khalti: 'khalti' }, 'bankTransfer');

const LABELS: Readonly<Record<PaymentProvider, string>> = { bankTransfer: 'Bank Transfer', esewa: 'eSewa', khalti: 'Khalti' };

export const PaymentProvider = {
  wire: wire.wire,
  /** The provider's own name, the same in every language. */
  label: (provider: PaymentProvider): string => LABELS[provider],
  /**
   * The methods the server offers, in its order: names the app does not know
   * are dropped (a newer server may offer more), anything but a text refuses the list.
   */
  listFromJson(value: readonly unknown[], what: string): PaymentProvider[] {
    return value.flatMap((item, i) => {
      if (typeof item !== 'string') throw new WireFormatError(`${what}[${i}]`, 'a text');
      const known = wire.known(item);
      return known === undefined ? [] : [known];
    });
  },
};
