import type { PaymentInitiation } from '../../data/PaymentInitiation';
import type { PaymentProvider } from '../../data/PaymentProvider';
import { PaymentVerifyResult } from '../../data/PaymentVerifyResult';
import type { ShoppingOrderModel } from '../../data/ShoppingOrderModel';
import { gatewayAddress } from '../../domain/gatewayAddress';

export class GatewayRefusedError extends Error {
  constructor() {
    super('The gateway address is not allowed');
    this.name = 'GatewayRefusedError';
  }
}

export interface PaymentRun {
  readonly provider: PaymentProvider;
  /** The order kept from an earlier run whose later step failed: paid again instead of placing another. */
  readonly keptOrder: ShoppingOrderModel | undefined;
  readonly placeOrder: () => Promise<ShoppingOrderModel>;
  readonly initiate: (orderId: string, provider: PaymentProvider, returnUrl: string) => Promise<PaymentInitiation>;
  readonly verify: (provider: PaymentProvider, providerTxnRef: string) => Promise<PaymentVerifyResult>;
  /** Opens a checked address outside the app; resolves once handed over. */
  readonly openPage: (url: string) => Promise<void>;
  readonly returnUrl: (orderId: string) => string;
  readonly allowed: { readonly hosts: readonly string[]; readonly apiBaseUrl: string };
  /** Aborted once the paying screen has gone: the purchase then takes no further step. */
  readonly signal: AbortSignal;
  /** Called as soon as the order exists, so a later failure can keep it. */
  readonly onOrderPlaced: (order: ShoppingOrderModel) => void;
}

export type PaymentOutcome =
  | { readonly kind: 'left' }
  | { readonly kind: 'done'; readonly order: ShoppingOrderModel; readonly justPaid: boolean; readonly bankTransfer: boolean; readonly providerTxnRef: string };

/**
 * The purchase: place (or reuse) the order, start the payment, hand a wallet's
 * page to the browser, ask the server to verify. Nothing here trusts the
 * gateway: the answer of `verify` and the order read later are what count.
 * Throws on any failure; the caller shows the error text.
 */
export async function runPayment(run: PaymentRun): Promise<PaymentOutcome> {
  const order = run.keptOrder ?? (await run.placeOrder());
  if (run.keptOrder === undefined) run.onOrderPlaced(order);
  if (run.signal.aborted) return { kind: 'left' };
  const initiation = await run.initiate(order.id, run.provider, run.returnUrl(order.id));
  if (run.signal.aborted) return { kind: 'left' };
  if (run.provider === 'bankTransfer') {
    return { kind: 'done', order, justPaid: false, bankTransfer: true, providerTxnRef: initiation.providerTxnRef };
  }
  if (initiation.redirectUrl !== '') {
    const address = gatewayAddress(initiation.redirectUrl, initiation.redirectFields, run.allowed);
    if (address === undefined) throw new GatewayRefusedError();
    await run.openPage(address);
    if (run.signal.aborted) return { kind: 'left' };
  }
  const result = await run.verify(run.provider, initiation.providerTxnRef);
  if (run.signal.aborted) return { kind: 'left' };
  return { kind: 'done', order, justPaid: PaymentVerifyResult.isPaidFor(result, order.id), bankTransfer: false, providerTxnRef: initiation.providerTxnRef };
}
