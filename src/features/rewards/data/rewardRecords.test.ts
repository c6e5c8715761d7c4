/*
 * Checks how raw reward answers become records: which gaps get a default, which values are cut to
 * fit, and which faults fail the read with a WireFormatError. Some cases call the parsers
 * directly; the others go through a repository whose HTTP client is a fake transport with canned
 * answers keyed by method and path, so the path and the error's way to the caller are covered too.
 * Point history is strict and the referral list lenient, and the cases pin both.
 */
import { WireFormatError } from '@/core/utils/WireFormatError';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { AttendanceResult, PointTransaction } from './PointTransaction';
import { createReferralRepository, MyReferrals } from './ReferralRepository';
import { createRewardRepository } from './RewardRepository';

/**
 * A valid movement to vary. `changes` is spread last, so a key given as undefined overrides the
 * default and stands for a missing field.
 */
const move = (changes: Record<string, unknown> = {}) => ({
  id: 'pt-1',
  amount: 10,
  reason: 'attendance',
  refId: '2025-05-01',
  balanceAfter: 130,
  createdAt: '2025-05-01T06:00:00Z',
  ...changes,
});

/**
 * Hands back the server beside the repository so that a test can look at the requests it received.
 */
const rewards = (answers: Record<string, FakeAnswer>) => {
  const server = createFakeTransport(answers);
  return { server, repository: createRewardRepository({ http: server.client() }) };
};

describe('the balance', () => {
  // Missing and null both read 0, and fractions are dropped: 12.9 gives 12.
  it.each<[string, unknown, number]>([
    ['without balance', {}, 0],
    ['with balance null', { balance: null }, 0],
    ['of 12.9', { balance: 12.9 }, 12],
    ['of 12345', { balance: 12345 }, 12345],
  ])('an answer %s reads %s', async (_name, body, balance) => {
    const { repository } = rewards({ 'GET /rewards/me/balance': { status: 200, body } });
    await expect(repository.getBalance()).resolves.toBe(balance);
  });
});

describe('a point movement', () => {
  // Amounts are cut towards zero, not rounded down: -3.7 gives -3, where a floor would give -4. A
  // missing reason becomes "admin_grant", while an unknown one is kept as it came.
  it.each<[string, Record<string, unknown>, Partial<PointTransaction>]>([
    ['without balanceAfter', { balanceAfter: undefined }, { amount: 10 }],
    ['with an amount of -3.7', { amount: -3.7 }, { amount: -3 }],
    ['with an amount of 12.9', { amount: 12.9 }, { amount: 12 }],
    ['without an amount', { amount: null }, { amount: 0 }],
    ['without a reason', { reason: undefined }, { reason: 'admin_grant' }],
    ['with an unknown reason', { reason: 'lucky_draw' }, { reason: 'lucky_draw' }],
    ['without a reference', { refId: null }, { refId: null }],
  ])('reads one %s', (_name, changes, expected) => {
    expect(PointTransaction.fromJson(move(changes))).toMatchObject(expected);
  });

  // The id never reaches the record, yet it is required, so its absence fails the read like a bad
  // date does.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['a creation time that is no date', { createdAt: 'yesterday' }],
    ['no creation time', { createdAt: undefined }],
    ['an amount in words', { amount: 'ten' }],
  ])('fails the whole history for one with %s', async (_name, changes) => {
    // The sound entry comes first, which shows that the good part of a history isn't returned when
    // a later entry is broken.
    const { repository } = rewards({ 'GET /rewards/me/transactions': { status: 200, body: { items: [move(), move(changes)] } } });
    await expect(repository.getTransactions()).rejects.toThrow(WireFormatError);
  });

  it('reads a history without items as empty, and refuses an entry that is no object', async () => {
    await expect(rewards({ 'GET /rewards/me/transactions': { status: 200, body: {} } }).repository.getTransactions()).resolves.toEqual([]);
    // The 7 is refused here, whereas the referral list skips an entry that is no object.
    const bad = rewards({ 'GET /rewards/me/transactions': { status: 200, body: { items: [move(), 7] } } });
    await expect(bad.repository.getTransactions()).rejects.toThrow(WireFormatError);
  });
});

describe('a check-in', () => {
  // An empty answer must not pass for a successful check-in, so the flag falls back to false.
  it('sends the day and reads an empty answer as not applied with no balance', async () => {
    const { server, repository } = rewards({ 'POST /rewards/me/attendance': { status: 200, body: {} } });
    await expect(repository.checkIn('2025-05-02')).resolves.toEqual({ applied: false, balance: 0 });
    expect(server.calls[0]?.body).toEqual({ localDay: '2025-05-02' });
  });

  it('reads the applied flag and the new total, truncated', () => {
    // The streak is accepted in the answer but left out of the result; toEqual would fail if it
    // came through.
    expect(AttendanceResult.fromJson({ applied: true, balance: 540.6, streak: 5 })).toEqual({ applied: true, balance: 540 });
    // A flag of the wrong type is an error; "yes" is not taken as true.
    expect(() => AttendanceResult.fromJson({ applied: 'yes' })).toThrow(WireFormatError);
  });
});

describe('the referrals', () => {
  // In the first case the 3 is skipped and the empty object still counts as a friend, with the
  // status "pending". The sign-up time is only checked as text, so "some day" passes.
  it.each<[string, unknown, MyReferrals]>([
    [
      'a number, a rewarded one and an empty object',
      { inviteCode: 'AARAV7', referrals: [3, { id: 'r1', status: 'rewarded', signedUpAt: '2025-01-01T00:00:00Z' }, {}] },
      { inviteCode: 'AARAV7', referrals: [{ status: 'rewarded' }, { status: 'pending' }] },
    ],
    ['no code and no list', { inviteCode: null, referrals: null }, { inviteCode: '', referrals: [] }],
    ['an unknown status', { referrals: [{ status: 'expired', signedUpAt: 'some day' }] }, { inviteCode: '', referrals: [{ status: 'expired' }] }],
  ])('read %s', (_name, body, expected) => {
    expect(MyReferrals.fromJson(body)).toEqual(expected);
  });

  // The repository swaps an empty body for an empty object before parsing, so both answers take
  // the same defaults.
  it.each<[string, FakeAnswer]>([
    ['an empty body', { status: 200, body: '' }],
    ['no body at all', { status: 204 }],
  ])('read %s as no code and no referrals', async (_name, answer) => {
    const server = createFakeTransport({ 'GET /rewards/me/referrals': answer });
    await expect(createReferralRepository({ http: server.client() }).getMyReferrals()).resolves.toEqual({ inviteCode: '', referrals: [] });
  });

  // Leniency ends at the container: null reads as an empty list, but text in its place, or an
  // array as the whole body, is refused.
  it('refuse a list that is no list, and a body that is no object', async () => {
    expect(() => MyReferrals.fromJson({ referrals: 'three' })).toThrow(WireFormatError);
    const server = createFakeTransport({ 'GET /rewards/me/referrals': { status: 200, body: [1, 2] } });
    await expect(createReferralRepository({ http: server.client() }).getMyReferrals()).rejects.toThrow(WireFormatError);
  });
});
