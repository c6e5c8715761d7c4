/*
 * Checks PendingInvite over an in-memory store and a clock moved by hand, so the seven-day limit
 * needs no waiting. Some cases go through save and then read; others write the two raw keys
 * directly, to reach states that save would not leave behind. Comparing the whole snapshot shows
 * that the code and its time are written and removed together.
 */
import { PendingInvite } from './PendingInvite';
import { Preferences, createMemoryKeyValueStore } from './Preferences';

const DAY = 86_400_000;
const T0 = Date.UTC(2026, 2, 1, 12, 0, 0);

function setup() {
  const kv = createMemoryKeyValueStore();
  let now = T0;
  // The closure reads `now` at each call, so setNow also moves the clock of this invite after it
  // is built.
  const invite = new PendingInvite(new Preferences(kv), () => now);
  return { kv, invite, setNow: (t: number) => (now = t) };
}

describe('PendingInvite', () => {
  // The accepted codes sit on the bounds, 6 and 12 characters; the next two miss them with 5 and
  // 13. The last two have a valid length but hold a character outside A-Z, a-z and 0-9.
  it.each([
    ['ABC123', true], ['abcdefghij12', true], ['ABC12', false], ['ABCDEFGHIJ123', false], ['ABC-123', false], ['ÄBC123', false],
  ])('isValidFormat(%j) is %s', (code, expected) => {
    expect(PendingInvite.isValidFormat(code)).toBe(expected);
  });

  it('stores a trimmed code with the time and keeps the earlier code for a malformed one', async () => {
    const { kv, invite } = setup();
    await invite.save('  ZARVI7  ');
    expect(kv.snapshot()).toEqual({ pending_invite_code_v1: 'ZARVI7', pending_invite_ts_v1: String(T0) });
    await invite.save('BAD-1');
    await invite.save('ABC12');
    expect(await invite.read()).toBe('ZARVI7');
  });

  it('keeps only the later of two saves', async () => {
    const { kv, invite, setNow } = setup();
    await invite.save('FIRST1');
    setNow(T0 + 1000);
    await invite.save('SECOND2');
    expect(kv.snapshot()).toEqual({ pending_invite_code_v1: 'SECOND2', pending_invite_ts_v1: String(T0 + 1000) });
  });

  // The limit is inclusive: an age of 604,800,000 ms is still fresh, 604,801,000 is not, and a
  // negative age is below the limit.
  it.each([
    ['exactly seven days', 7 * DAY, 'ZARVI7'],
    ['a second past seven days', 7 * DAY + 1000, undefined],
    ['a clock set back', -DAY, 'ZARVI7'],
  ])('after %s reads %s', async (_label, age, expected) => {
    const { kv, invite, setNow } = setup();
    await invite.save('ZARVI7');
    setNow(T0 + age);
    expect(await invite.read()).toBe(expected);
    if (expected === undefined) expect(kv.snapshot()).toEqual({});
  });

  // The time key is present here, so the no-time path is not taken; getNumber gives undefined for
  // each of these texts.
  it.each(['yesterday', '', 'NaN', 'Infinity', '{"ts":1}'])('counts a code whose saved time %j cannot be read as expired', async (time) => {
    const { kv, invite } = setup();
    await kv.setItem('pending_invite_code_v1', 'ZARVI7');
    await kv.setItem('pending_invite_ts_v1', time);
    expect(await invite.read()).toBeUndefined();
    expect(kv.snapshot()).toEqual({});
  });

  it('drops a stored code of the wrong form and returns one without a time as it is', async () => {
    const { kv, invite } = setup();
    await kv.setItem('pending_invite_code_v1', 'no good!');
    await kv.setItem('pending_invite_ts_v1', String(T0));
    expect(await invite.read()).toBeUndefined();
    expect(kv.snapshot()).toEqual({});
    // The read above removed both keys, so this code has no time beside it and skips the age
    // check.
    await kv.setItem('pending_invite_code_v1', 'OLDCODE');
    expect(await invite.read()).toBe('OLDCODE');
  });
});
