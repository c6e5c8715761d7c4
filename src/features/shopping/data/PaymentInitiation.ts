import { WireRecord } from '@/core/utils/WireRecord';

/** The answer of a payment hand-off: the gateway page to open, if any. */
export interface PaymentInitiation {
  readonly providerTxnRef: string;
  /** Empty when there is no page to open (a bank transfer). */
  readonly redirectUrl: string;
  /** The gateway form's fields, every value in its text form. */
  readonly redirectFields: Readonly<Record<string, string>>;
}

/** A field's text form: the gateway form posts texts, and a null travels as "null". */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export const PaymentInitiation = {
  fromJson(value: unknown): PaymentInitiation {
    const r = WireRecord.of(value, 'payment initiation');
    r.ignored('paymentId', 'text');
    const redirect = r.optRecord('redirect');
    redirect?.ignored('method', 'text');
    const fields = redirect?.optRecord('fields');
    return {
      providerTxnRef: r.stringOr('providerTxnRef', ''),
      redirectUrl: redirect?.stringOr('url', '') ?? '',
      redirectFields: fields === undefined ? {} : Object.fromEntries(Object.entries(fields.json).map(([k, v]) => [k, fieldText(v)])),
    };
  },
};
