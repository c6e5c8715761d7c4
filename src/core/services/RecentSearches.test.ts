/*
 * Covers the recent-search code from the bottom up: the term clean-up, the stored list of one
 * scope, the queued notifier above it, and the registry that keeps one notifier per scope. The
 * list tests look at both the returned terms and the raw stored JSON. The notifier tests use slow
 * or failing stores to show that changes run in call order, whatever the storage does.
 */
import { Preferences, createMemoryKeyValueStore, type KeyValueStore } from './Preferences';
import { RecentSearches, RecentSearchesRegistry, createRecentSearchesNotifier, normalizeTerm } from './RecentSearches';

const KEY = 'recent_searches_market';

function searches(kv = createMemoryKeyValueStore()) {
  return { kv, recent: new RecentSearches(new Preferences(kv), 'market') };
}

describe('normalizeTerm', () => {
  // The tab becomes a blank, while the other control characters vanish without leaving a gap. In
  // the last case the 60 characters are cut to 50, which leaves the blank at the end, and trimming
  // it gives 49.
  it.each([
    ['  old\tbicycle  ', 'old bicycle'],
    ['a\u0000b\u001Fc\u007F', 'abc'],
    [`${'x'.repeat(49)} ${'y'.repeat(10)}`, 'x'.repeat(49)],
  ])('%j becomes %j', (input, expected) => {
    expect(normalizeTerm(input)).toBe(expected);
  });
});

describe('RecentSearches', () => {
  it('stores normalised terms newest first and ignores one-letter terms', async () => {
    const { recent, kv } = searches();
    // A term shorter than two characters returns the current list before anything is written, so
    // the key stays absent.
    expect(await recent.add('a')).toEqual([]);
    expect(kv.snapshot()).not.toHaveProperty(KEY);
    await recent.add('tv');
    expect(await recent.add('  old\tbicycle ')).toEqual(['old bicycle', 'tv']);
    expect(JSON.parse(kv.snapshot()[KEY]!)).toEqual(['old bicycle', 'tv']);
  });

  it('keeps one entry per term ignoring case, the new spelling first', async () => {
    const { recent } = searches();
    await recent.add('iphone');
    await recent.add('laptop');
    // The old entry is filtered out by its lower-case form before the new spelling is put in
    // front, so iPhone replaces iphone and does not join it.
    expect(await recent.add('iPhone')).toEqual(['iPhone', 'laptop']);
    expect(await recent.remove('LAPTOP')).toEqual(['iPhone']);
  });

  it('keeps the ten newest distinct terms', async () => {
    const { recent } = searches();
    // Each new term goes in front and the list is cut to ten, so the eleventh add pushes out 'term
    // 1'. The check below compares whole entries, so 'term 10' does not count as 'term 1'.
    for (let i = 1; i <= 11; i++) await recent.add(`term ${i}`);
    const list = await recent.load();
    expect(list).toHaveLength(10);
    expect(list[0]).toBe('term 11');
    expect(list).not.toContain('term 1');
  });

  // add builds on the filtered list that load returns, so unreadable entries are gone from storage
  // after the next write. An object in place of the list loads as an empty one.
  it.each<[string, unknown, string[]]>([
    ['one entry that is a number', ['bike', 7, 'tv'], ['bike', 'tv']],
    ['entries that are null, lists and objects', [null, 'bike', ['tv'], { t: 'desk' }], ['bike']],
    ['a list that is no list at all', { bike: true }, []],
  ])('a stored list with %s keeps its readable entries, and the next search keeps them too', async (_name, stored, readable) => {
    const { recent, kv } = searches();
    await kv.setItem(KEY, JSON.stringify(stored));
    expect(await recent.load()).toEqual(readable);
    expect(await recent.add('phone')).toEqual(['phone', ...readable]);
  });

  it('cuts a 60-character term to 50 without a trailing blank', async () => {
    const { recent } = searches();
    const [stored] = await recent.add(`${'a'.repeat(49)} ${'b'.repeat(10)}`);
    expect(stored).toBe('a'.repeat(49));
  });
});

/** A store whose writes finish in the order given by `delays` (ms), to shake out interleaving. */
function slowStore(delays: number[]): KeyValueStore & { snapshot(): Record<string, string> } {
  const inner = createMemoryKeyValueStore();
  let i = 0;
  // Reads, writes and removals all draw the next delay from one shared counter, which wraps round.
  // With [30, 0, 10] the first load waits 30 ms, the read inside add 0, its write 10, and the
  // removal 30 again.
  const wait = () => new Promise((r) => setTimeout(r, delays[i++ % delays.length]));
  return {
    getItem: async (k) => (await wait(), inner.getItem(k)),
    setItem: async (k, v) => (await wait(), inner.setItem(k, v)),
    removeItem: async (k) => (await wait(), inner.removeItem(k)),
    // The snapshot skips the delay and uses none of the list up.
    snapshot: () => inner.snapshot(),
  };
}

describe('RecentSearchesNotifier', () => {
  it.each([[[0]], [[30, 0, 10]], [[0, 25, 5, 40]]])('add then clear ends empty whatever the storage timing (%j)', async (delays) => {
    const kv = slowStore(delays);
    const notifier = createRecentSearchesNotifier(new RecentSearches(new Preferences(kv), 'market'));
    // Neither call is awaited before the next is made, so both are queued behind the first load
    // while it is still pending.
    const add = notifier.getState().add('bicycle');
    const clear = notifier.getState().clear();
    await Promise.all([add, clear]);
    expect(notifier.getState().terms).toEqual([]);
    expect(kv.snapshot()).not.toHaveProperty(KEY);
  });

  it('loads the stored list first and applies changes in call order', async () => {
    const kv = slowStore([20, 0, 5]);
    // This write takes the 20 ms delay, and awaiting it puts the list in place before the notifier
    // starts its first load.
    await kv.setItem(KEY, JSON.stringify(['tv']));
    const notifier = createRecentSearchesNotifier(new RecentSearches(new Preferences(kv), 'market'));
    // Traced in call order: [tv], [phone, tv], [desk, phone, tv], then removing TV without regard
    // to case leaves [desk, phone].
    await Promise.all([notifier.getState().add('phone'), notifier.getState().add('desk'), notifier.getState().remove('TV')]);
    expect(notifier.getState().terms).toEqual(['desk', 'phone']);
  });

  it('keeps going after a failed piece of work, and reports the failure to its caller', async () => {
    const kv = createMemoryKeyValueStore();
    let failNext = true;
    const flaky: KeyValueStore = {
      ...kv,
      getItem: kv.getItem,
      removeItem: kv.removeItem,
      // Only the first write fails; reads go straight to kv, so the notifier's first load succeeds
      // and the error comes from add.
      setItem: async (k, v) => {
        if (failNext) {
          failNext = false;
          throw new Error('disk full');
        }
        return kv.setItem(k, v);
      },
    };
    const notifier = createRecentSearchesNotifier(new RecentSearches(new Preferences(flaky), 'market'));
    // The caller gets the rejection itself, while the queue continues from a caught copy of it.
    // The failed term reached neither the state nor the store, so the next add starts from an
    // empty list.
    await expect(notifier.getState().add('first')).rejects.toThrow('disk full');
    await notifier.getState().add('second');
    expect(notifier.getState().terms).toEqual(['second']);
  });

  it('keeps scopes apart and starts afresh after the registry is invalidated', async () => {
    const kv = createMemoryKeyValueStore();
    const registry = new RecentSearchesRegistry(new Preferences(kv));
    await registry.of('market').getState().add('bike');
    await registry.of('jobs').getState().add('driver');
    expect(registry.of('market').getState().terms).toEqual(['bike']);
    // Only the market key is removed; the jobs list stays in kv.
    await kv.removeItem(KEY);
    registry.invalidateAll();
    const fresh = registry.of('market');
    // This add is queued behind the new notifier's first load, so awaiting it waits for both.
    await fresh.getState().add('tv');
    expect(fresh.getState().terms).toEqual(['tv']);
    // invalidateAll dropped the jobs notifier too, so this builds a new one. Its terms are read in
    // the same turn, before its first load can finish, and are therefore still the initial empty
    // list.
    expect(registry.of('jobs').getState().terms).toEqual([]);
  });
});
