/*
 * Builds the neighbourhood entries of the seeded users, keyed by user id, taking municipality
 * names from the app's place table. Each listed user has exactly one primary entry; u5 has none.
 */
import { NepalLocationsData } from '../../src/core/constants/NepalLocationsData';
import type { UserLocationEntry } from '../db';

function entry(id: string, userId: string, municipalityId: number, name: string, extra: Partial<UserLocationEntry> = {}): UserLocationEntry {
  // An id the table lacks does not fail: the neighbourhood's own name then serves as the
  // municipality name.
  const unit = NepalLocationsData.findMunicipality(municipalityId)?.municipality;
  // `extra` is spread last so that it overrides the defaults, as `isPrimary` does for ul-1.
  return {
    id,
    userId,
    locationId: `loc-${municipalityId}`,
    isPrimary: false,
    label: null,
    location: { name, municipalityId, municipalityName: unit?.name ?? name },
    verifiedAt: null,
    createdAt: '2025-06-01T04:20:00.000Z',
    ...extra,
  };
}

/** Registered neighbourhoods of the seeded users (local-unit ids of the app's place table). */
export function seedUserLocations(): Map<string, UserLocationEntry[]> {
  return new Map([
    ['u1', [entry('ul-1', 'u1', 30506, 'Baneshwor', { isPrimary: true, label: 'Home' }), entry('ul-2', 'u1', 30704, 'Pulchowk', { label: 'Office' })]],
    ['u2', [entry('ul-3', 'u2', 30704, 'Pulchowk', { isPrimary: true })]],
    ['u3', [entry('ul-4', 'u3', 30101, 'Taumadhi', { isPrimary: true })]],
    ['u4', [entry('ul-5', 'u4', 30506, 'Thamel', { isPrimary: true }), entry('ul-6', 'u4', 30507, 'Kirtipur')]],
    ['u6', [entry('ul-7', 'u6', 30507, 'Kirtipur', { isPrimary: true })]],
  ]);
}
