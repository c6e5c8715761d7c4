/*
 * Checks that filters and like overrides are cleared when the account changes and survive when the
 * same user is read again. Each case starts from a container with changed state, plays a series of
 * auth states into it and compares what the home holds afterwards.
 */
import type { User } from '@/features/auth';
import { createTestContainer } from '@/test/createTestContainer';

const user = (id: string): User => ({ id, phoneNumber: '', mannerTemperature: 36.5, isVerified: true });

/** A container whose home has filters set and a like shown ahead of the server, for Aarav. */
function withAaravsHome() {
  const container = createTestContainer();
  // Signed in before anything is set, so the filters and the like belong to u1.
  container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user: user('u1') } });
  const filters = container.homeFilters.getState();
  filters.setCategoryIndex(3);
  filters.setAvailableOnly(true);
  filters.setDistanceKm(3);
  filters.setSort('nearest');
  container.homeLikeOverrides.getState().set('p1', { isLiked: true, likeCount: 1 });
  return container;
}

/**
 * Picks out the plain values, since the store state also holds setter functions that toEqual would
 * compare.
 */
const homeOf = (c: ReturnType<typeof withAaravsHome>) => {
  const { categoryIndex, availableOnly, distanceKm, sort } = c.homeFilters.getState();
  return { categoryIndex, availableOnly, distanceKm, sort, overrides: c.homeLikeOverrides.getState().overrides.size };
};

const fresh = { categoryIndex: 0, availableOnly: false, distanceKm: undefined, sort: 'latest', overrides: 0 };
/**
 * Every value differs from its fresh counterpart, so a field that was missed by a reset shows up.
 */
const kept = { categoryIndex: 3, availableOnly: true, distanceKm: 3, sort: 'nearest', overrides: 1 };

describe('the home belongs to the signed-in user', () => {
  it.each<[string, ({ type: 'AuthUnauthenticated' } | { type: 'AuthLoading' } | { type: 'AuthAuthenticated'; user: User })[], typeof fresh | typeof kept]>([
    ['a sign-out resets the filters and the likes', [{ type: 'AuthLoading' }, { type: 'AuthUnauthenticated' }], fresh],
    ['another user finds them reset', [{ type: 'AuthAuthenticated', user: user('u2') }], fresh],
    ['the same user read again keeps them', [{ type: 'AuthLoading' }, { type: 'AuthAuthenticated', user: user('u1') }], kept],
  ])('%s', (_name, states, expected) => {
    const container = withAaravsHome();
    // The states go in one by one without waiting, so a reset has to happen synchronously. The
    // last case passes through AuthLoading and brings a new user object with the same id, so
    // neither may count as a change of user.
    for (const auth of states) container.authNotifier.setState({ auth });
    expect(homeOf(container)).toEqual(expected);
  });
});
