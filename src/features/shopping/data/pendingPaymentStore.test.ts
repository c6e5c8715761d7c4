/*
 * Checks how pending wallet payments are kept, aged and forgotten. Most tests run the store over
 * an in-memory key-value store with a clock the test moves by hand, so an entry's age is exact and
 * the stored text can be inspected directly. The last group takes the store from a test container
 * instead and changes the signed-in state, since forgetting at sign-out depends on that wiring.
 */
import { Preferences, createMemoryKeyValueStore } from '@/core/services/Preferences';
import { createTestContainer } from '@/test/createTestContainer';
import { createPendingPaymentStore } from './pendingPaymentStore';

const HOUR = 3_600_000;
/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const T0 = Date.UTC(2026, 11, 26, 9, 0, 0);

/**
 * The store asks for the time through a closure over `now`, so `setNow` also changes the age of
 * entries saved earlier.
 */
function setup(initial: Record<string, string> = {}) {
  const kv = createMemoryKeyValueStore(initial);
  let now = T0;
  const store = createPendingPaymentStore({ preferences: new Preferences(kv), now: () => now });
  return { kv, store, setNow: (t: number) => (now = t) };
}

const esewa = { orderId: 'ord-1', provider: 'esewa', providerTxnRef: 'ref-1' } as const;
const khalti = { orderId: 'ord-2', provider: 'khalti', providerTxnRef: 'pidx-2' } as const;

describe('createPendingPaymentStore', () => {
  it('keeps one entry per order: a new initiation replaces the reference, other orders stay', async () => {
    const { store, setNow } = setup();
    await store.save(esewa);
    await store.save(khalti);
    setNow(T0 + HOUR);
    await store.save({ ...esewa, providerTxnRef: 'ref-1b' });
    // Replacing an entry stamps it anew, so its day starts again, while the other order keeps its
    // first `savedAt`.
    expect(await store.get('ord-1')).toEqual({ ...esewa, providerTxnRef: 'ref-1b', savedAt: T0 + HOUR });
    expect(await store.get('ord-2')).toEqual({ ...khalti, savedAt: T0 });
    await store.remove('ord-1');
    expect(await store.get('ord-1')).toBeUndefined();
    expect(await store.get('ord-2')).toBeDefined();
  });

  // The limit is inclusive: exactly 86,400,000 ms is still found, 86,401,000 is not. The age is
  // taken as a distance, so -60,000 counts as one minute and the entry survives.
  it.each([
    ['just kept', 0, true],
    ['a day old', 24 * HOUR, true],
    ['a second past a day', 24 * HOUR + 1000, false],
    ['kept a minute "later" by a clock put back', -60_000, true],
  ])('an entry %s is %s', async (_name, age, found) => {
    const { store, setNow } = setup();
    await store.save(esewa);
    setNow(T0 + age);
    expect((await store.get('ord-1')) !== undefined).toBe(found);
  });

  it('drops stale entries from the stored list on the next change, and the key once nothing is left', async () => {
    const { kv, store, setNow } = setup();
    await store.save(esewa);
    setNow(T0 + 25 * HOUR);
    // Saving filters the list before writing it back, so the first entry, now 25 hours old, leaves
    // storage although nobody removed it.
    await store.save(khalti);
    expect(JSON.parse(kv.snapshot().shop_pending_payments_v1 ?? '[]')).toEqual([{ ...khalti, savedAt: T0 + 25 * HOUR }]);
    await store.remove('ord-2');
    // An empty list removes the key instead of storing "[]".
    expect(kv.snapshot()).toEqual({});
  });

  it('never keeps a bank transfer or an entry without an order or a reference', async () => {
    const { kv, store } = setup();
    await store.save({ orderId: 'ord-3', provider: 'bankTransfer', providerTxnRef: 'ZBT-1' });
    await store.save({ ...esewa, orderId: '' });
    await store.save({ ...esewa, providerTxnRef: '' });
    // The three saves return before any write, so not even an empty list is stored.
    expect(kv.snapshot()).toEqual({});
  });

  it('loses no entry when two orders are kept at once', async () => {
    const { store } = setup();
    // Neither save waits for the other. Without the store's queue both could read the same empty
    // list, and the later write would erase the earlier entry.
    await Promise.all([store.save(esewa), store.save(khalti)]);
    expect(await store.get('ord-1')).toBeDefined();
    expect(await store.get('ord-2')).toBeDefined();
  });

  it('skips a damaged entry and still reads the others', async () => {
    // The first three items fail for different reasons: an unknown provider, a missing reference,
    // and a value that is no object. Each is skipped alone.
    const stored = JSON.stringify([
      { orderId: 'ord-x', provider: 'paypal', providerTxnRef: 'r', savedAt: T0 },
      { orderId: 'ord-y', provider: 'esewa', savedAt: T0 },
      'junk',
      { ...khalti, savedAt: T0 },
    ]);
    const { store } = setup({ shop_pending_payments_v1: stored });
    expect(await store.get('ord-x')).toBeUndefined();
    expect(await store.get('ord-y')).toBeUndefined();
    expect(await store.get('ord-2')).toEqual({ ...khalti, savedAt: T0 });
    const unreadable = setup({ shop_pending_payments_v1: '{not json' });
    expect(await unreadable.store.get('ord-2')).toBeUndefined();
  });

  it('clear forgets everything', async () => {
    const { kv, store } = setup();
    await store.save(esewa);
    await store.save(khalti);
    await store.clear();
    expect(kv.snapshot()).toEqual({});
  });
});

describe('pending payments belong to the signed-in user', () => {
  it('a sign-out forgets them, the same user read again keeps them', async () => {
    const container = createTestContainer();
    const aarav = { type: 'AuthAuthenticated' as const, user: { id: 'u1', phoneNumber: '', mannerTemperature: 36.5, isVerified: true } };
    container.authNotifier.setState({ auth: aarav });
    const store = container.repositories.get(createPendingPaymentStore);
    await store.save(esewa);
    // A passing loading state between two reads of the same user must not count as a sign-out, or
    // a session refresh would lose the payment.
    container.authNotifier.setState({ auth: { type: 'AuthLoading' } });
    container.authNotifier.setState({ auth: aarav });
    expect(await store.get('ord-1')).toBeDefined();
    container.authNotifier.setState({ auth: { type: 'AuthUnauthenticated' } });
    // The store was obtained before the sign-out, so this also shows that an instance already held
    // by a caller no longer returns the old entry.
    expect(await store.get('ord-1')).toBeUndefined();
  });
});
