import type { PreferenceKey } from '@/core/services/preferenceKeys';
import type { RepositoryDeps } from '@/core/services/RepositoryRegistry';
import { PaymentProvider } from './PaymentProvider';

/** A wallet payment handed to its gateway whose verification has not answered "paid" yet. */
export interface PendingPayment {
  readonly orderId: string;
  readonly provider: PaymentProvider;
  readonly providerTxnRef: string;
  /** When it was kept, in epoch milliseconds. */
  readonly savedAt: number;
}

export type PendingPaymentInput = Omit<PendingPayment, 'savedAt'>;

const KEY: PreferenceKey = 'shop_pending_payments_v1';
/** A gateway session is long over after a day; verifying it again would only repeat "pending". */
const MAX_AGE_MS = 86_400_000;
const PROVIDERS: ReadonlySet<string> = new Set<PaymentProvider>(['bankTransfer', 'esewa', 'khalti']);

function entryOf(value: unknown): PendingPayment | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  if (typeof v.orderId !== 'string' || v.orderId === '') return undefined;
  if (typeof v.provider !== 'string' || !PROVIDERS.has(v.provider)) return undefined;
  if (typeof v.providerTxnRef !== 'string' || v.providerTxnRef === '') return undefined;
  if (typeof v.savedAt !== 'number' || !Number.isFinite(v.savedAt)) return undefined;
  return { orderId: v.orderId, provider: v.provider as PaymentProvider, providerTxnRef: v.providerTxnRef, savedAt: v.savedAt };
}

/**
 * The wallet payments to verify again when the buyer is back: the payment
 * section keeps one when its verification right after the hand-off did not
 * answer "paid" (the buyer had not paid yet), and the order page verifies it
 * again on open, on return to the app and on pull to refresh. One entry per
 * order (a new initiation replaces the old reference); entries older than a
 * day are dropped; everything goes at sign-out.
 *
 * Built by the repository registry from the container's preferences, so the
 * shop's screens reach it with `useRepository(createPendingPaymentStore)`
 * (`usePendingPaymentStore`) and tests with the container they build.
 */
export function createPendingPaymentStore({ preferences, now = Date.now }: Pick<RepositoryDeps, 'preferences'> & { now?: () => number }) {
  // Every change reads, edits and writes one stored list: run them one at a
  // time so two quick changes never write over each other.
  let queue: Promise<unknown> = Promise.resolve();
  function serial<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  }

  async function read(): Promise<PendingPayment[]> {
    const raw = await preferences.getJson(KEY);
    if (!Array.isArray(raw)) return [];
    const t = now();
    // A clock put back a little must not lose an entry just kept, hence the distance both ways.
    return raw.flatMap((item) => {
      const entry = entryOf(item);
      return entry !== undefined && Math.abs(t - entry.savedAt) <= MAX_AGE_MS ? [entry] : [];
    });
  }

  async function write(entries: readonly PendingPayment[]): Promise<void> {
    if (entries.length === 0) await preferences.remove(KEY);
    else await preferences.setJson(KEY, entries);
  }

  return {
    /** Keeps (or replaces) the order's pending payment. Bank transfers are confirmed by hand and never kept. */
    save(input: PendingPaymentInput): Promise<void> {
      return serial(async () => {
        if (input.provider === 'bankTransfer' || input.orderId === '' || input.providerTxnRef === '') return;
        const entries = (await read()).filter((e) => e.orderId !== input.orderId);
        const entry: PendingPayment = {
          orderId: input.orderId,
          provider: input.provider,
          providerTxnRef: input.providerTxnRef,
          savedAt: now(),
        };
        await write([...entries, entry]);
      });
    },

    /** The order's pending payment, unless there is none or it is older than a day. */
    get(orderId: string): Promise<PendingPayment | undefined> {
      return serial(async () => (await read()).find((e) => e.orderId === orderId));
    },

    /** Forgets the order's pending payment (verified paid, or nothing left to verify); stale entries go with it. */
    remove(orderId: string): Promise<void> {
      return serial(async () => {
        await write((await read()).filter((e) => e.orderId !== orderId));
      });
    },

    /** Forgets every pending payment: the next person on this phone verifies nothing of the last one's. */
    clear(): Promise<void> {
      return serial(() => preferences.remove(KEY));
    },
  };
}

export type PendingPaymentStore = ReturnType<typeof createPendingPaymentStore>;
