/*
 * Pins three things other features rely on: the wire names of report targets, how a location
 * verification reads against a fixed clock, and the body a profile update sends. The first two
 * call the functions directly on table rows. The last runs the user repository over a fake
 * transport and reads the recorded request back.
 */
import { isVerified, remainingDays, type LocationVerificationState } from '@/features/auth';
import { ReportTargetType } from '@/features/reports/data/ReportRepository';
import { createUserRepository } from '@/features/users/data/UserRepository';
import { createFakeTransport } from '@/test/fakeTransport';

/** What the later features take from accounts and sign-in. */
describe('the account services that the later features build on', () => {
  it.each<[ReportTargetType, string]>([
    ['review', 'review'],
    ['shoppingReview', 'shopping_review'],
    ['story', 'story'],
    ['community', 'community'],
    ['comment', 'comment'],
  ])('reports a %s as %p', (type, wire) => {
    expect(ReportTargetType.wire(type)).toBe(wire);
  });

  const now = new Date('2025-03-01T00:00:00Z');
  // The end date is counted from the fixed now, so 3.5 gives noon UTC on 4 March 2025.
  const state = (status: LocationVerificationState['status'], daysLeft?: number): LocationVerificationState => ({
    status,
    verifiedUntil: daysLeft === undefined ? undefined : new Date(now.getTime() + daysLeft * 86_400_000),
    isLoaded: true,
  });

  // Part days round down: 0.5 gives 0 days left while still verified, so zero does not mean
  // expired. A date one day past gives 0, not -1, and counts as unverified although the status
  // still says verified.
  it.each<[string, LocationVerificationState, boolean, number]>([
    ['verified for 3.5 more days', state('verified', 3.5), true, 3],
    ['verified for less than a day', state('verified', 0.5), true, 0],
    ['verified until a date that passed', state('verified', -1), false, 0],
    ['never verified', state('notVerified'), false, 0],
  ])('%s: verified %s, %s days left', (_name, s, verified, days) => {
    expect(isVerified(s, now)).toBe(verified);
    expect(remainingDays(s, now)).toBe(days);
  });

  // The clear flag wins over a link given in the same call: the body carries null, not the
  // address.
  it.each<[string, Parameters<ReturnType<typeof createUserRepository>['updateMe']>[0], Record<string, unknown>]>([
    ['only the values given', { nickname: 'Aarav' }, { nickname: 'Aarav' }],
    ['a null link to clear it', { clearProfileLink: true, profileLink: 'https://x.np' }, { profileLink: null }],
  ])('updateMe sends %s', async (_name, values, body) => {
    const server = createFakeTransport({ 'PATCH /users/me': { status: 200, body: { id: 'u1' } } });
    await createUserRepository({ http: server.client() }).updateMe(values);
    expect(server.calls[0]?.body).toEqual(body);
  });
});
