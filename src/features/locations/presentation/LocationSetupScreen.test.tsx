/*
 * Checks two pure helpers of the setup screen without rendering it: the list of suggested toles
 * and the choice of message after a failed verification. Expected values come from the real
 * location table and the English texts, so edits to either carry through.
 */
import { NepalLocationsData } from '@/core/constants/NepalLocationsData';
import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { toleCandidates, verifyFailedBody } from './LocationSetupScreen';

const t = appLocalizationsEn.neighbourhood;
/**
 * Resolved while the module loads, so removing this id from the table stops the whole file before
 * a test runs.
 */
const kathmandu = NepalLocationsData.findMunicipality(30506)!.municipality;

describe('toleCandidates', () => {
  it('puts the geocoded tole first, drops case-insensitive repeats and stops at eight', () => {
    const out = toleCandidates(kathmandu, 'thamel');
    expect(out[0]).toBe('thamel');
    expect(out.filter((n) => n.toLowerCase() === 'thamel')).toHaveLength(1);
    expect(out).toHaveLength(8);
    // One geocoded name plus seven from the table makes eight; the table's own spelling of thamel
    // is filtered out first.
    expect(out.slice(1)).toEqual(kathmandu.toles.filter((n) => n.toLowerCase() !== 'thamel').slice(0, 7));
  });

  it('takes the first eight of the table without a geocoded tole, and none without a municipality', () => {
    expect(toleCandidates(kathmandu, undefined)).toEqual(kathmandu.toles.slice(0, 8));
    expect(toleCandidates(undefined, 'Thamel')).toEqual([]);
  });
});

describe('verifyFailedBody', () => {
  // Without a failure the key is absent altogether, which must give the same general message as a
  // network failure.
  const failed = (failure?: 'permission' | 'outOfRange' | 'network') => ({ status: 'failed' as const, isLoaded: true, ...(failure ? { failure } : null) });
  it.each([
    ['outOfRange', true, t.failedManualFar],
    ['outOfRange', false, t.failedDetectedFar],
    ['permission', true, t.failedPermission],
    ['network', false, t.failedOther],
    [undefined, false, t.failedOther],
  ] as const)('%s (manual %s)', (failure, manual, body) => {
    expect(verifyFailedBody(failed(failure), manual, t)).toBe(body);
  });
});
