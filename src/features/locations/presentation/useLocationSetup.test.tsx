/*
 * Tests the hook behind the set-up screen together with its two pure helpers, toleCandidates and
 * verifyFailedBody. The hook runs in a test container whose server and location platform are
 * fakes, so a test fixes the permission, the position, the geocoded places and the verification
 * answer beforehand. The detecting tests look at the state the hook returns; the confirming tests
 * follow a choice through to the requests, the saved location, and either the move to the home tab
 * or the failure dialog. The router is a shared mock that is cleared before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { NepalLocationsData } from '@/core/constants/NepalLocationsData';
import type { GeocodedPlace, LocationPermission } from '@/core/location/LocationPlatform';
import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeLocationPlatform } from '@/test/fakeLocationPlatform';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { containerWrapper } from '@/test/renderWithContainer';
import { toleCandidates, useLocationSetup, verifyFailedBody } from './useLocationSetup';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer variables whose
 * names start with "mock", so the prefix has to stay. The object is read when useRouter is called,
 * by which time it has been set.
 */
const mockRouter = { replace: jest.fn(), canDismiss: jest.fn(() => false), dismissAll: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// Clears the recorded calls but keeps the implementations, so canDismiss goes on answering false.
beforeEach(() => jest.clearAllMocks());

const t = appLocalizationsEn.neighbourhood;
const kathmandu = NepalLocationsData.findMunicipality(30506)!;
/**
 * The fix lies exactly on the municipality's own coordinates, so the nearest municipality is not
 * in doubt.
 */
const inKathmandu = { latitude: kathmandu.municipality.lat, longitude: kathmandu.municipality.lng, timestamp: 0 };
const granted: LocationPermission = { status: 'granted', canAskAgain: true };
const refusedForGood: LocationPermission = { status: 'denied', canAskAgain: false };
const aarav = { id: 'u1', phoneNumber: '+9779841000001', mannerTemperature: 36.5, isVerified: true };

/**
 * Without a tole the key is left out altogether, as spreading null adds nothing.
 */
const savedIn = (unit: Omit<typeof kathmandu, never>, ward: number, tole?: string) => ({
  provinceId: unit.province.id,
  districtId: unit.district.id,
  municipalityId: unit.municipality.id,
  ward,
  ...(tole !== undefined ? { tole } : null),
});

interface Options {
  readonly isExpired?: boolean;
  readonly verify?: FakeAnswer;
  readonly permission?: LocationPermission;
  readonly places?: GeocodedPlace[];
  readonly saved?: ReturnType<typeof savedIn>;
}

/**
 * The order matters: the user is signed in and any saved location stored before the hook is
 * rendered, so the hook finds both from its first render.
 */
async function setUp({ isExpired = false, verify = { status: 200, body: { verified: true } }, permission = granted, places = [], saved }: Options = {}) {
  const server = createFakeTransport({ 'PATCH /users/me/location': { status: 200, body: {} }, 'POST /locations/verify': verify });
  const platform = createFakeLocationPlatform({ permission, answer: permission, current: inKathmandu, places });
  const container = createTestContainer({ transport: server, locationPlatform: platform });
  container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user: aarav } });
  if (saved) await container.locationService.saveLocation(saved);
  // Empties the call list in place, so the request counts in the tests leave out whatever the
  // preparation above sent.
  server.calls.splice(0);
  const { result } = renderHook(() => useLocationSetup({ isExpired }), { wrapper: containerWrapper(container) });
  // A function, because the open dialog has to be read anew at each check.
  const dialog = () => container.dialogs.getState().open[0];
  return { result, server, platform, container, dialog };
}

describe('toleCandidates', () => {
  const municipality = kathmandu.municipality;
  it('puts the geocoded tole first, drops case-insensitive repeats and stops at eight', () => {
    const out = toleCandidates(municipality, 'thamel');
    expect(out[0]).toBe('thamel');
    expect(out.filter((n) => n.toLowerCase() === 'thamel')).toHaveLength(1);
    expect(out).toHaveLength(8);
    // The geocoded name takes one of the eight places, so seven from the table follow it in their
    // own order, with its repeat skipped.
    expect(out.slice(1)).toEqual(municipality.toles.filter((n) => n.toLowerCase() !== 'thamel').slice(0, 7));
  });

  it('takes the first eight of the table without a geocoded tole, and none without a municipality', () => {
    expect(toleCandidates(municipality, undefined)).toEqual(municipality.toles.slice(0, 8));
    expect(toleCandidates(undefined, 'Thamel')).toEqual([]);
  });
});

describe('verifyFailedBody', () => {
  // Leaves the failure key out when there is none, which covers a failed check without a stated
  // reason.
  const failed = (failure?: 'permission' | 'outOfRange' | 'network') => ({ status: 'failed' as const, isLoaded: true, ...(failure ? { failure } : null) });
  it.each([
    ['outOfRange', true, t.failedManualFar],
    ['outOfRange', false, t.failedDetectedFar],
    ['permission', true, t.failedPermission],
    ['network', false, t.failedOther],
    [undefined, false, t.failedOther],
  ] as const)('%s (manual %s)', (failure, manual, body) => {
    // For outOfRange, manual picks between two texts. A failure without a reason gets the same
    // text as a network failure.
    expect(verifyFailedBody(failed(failure), manual, t)).toBe(body);
  });
});

describe('useLocationSetup: detecting', () => {
  it('finds the municipality and chooses the saved ward and tole again when it is the saved one', async () => {
    const s = await setUp({ saved: savedIn(kathmandu, 4, 'Naxal') });
    act(() => s.result.current.detect());
    await waitFor(() => expect(s.result.current.detection?.municipality.id).toBe(30506));
    // The ward comes from the saved location, since the fix gives only the municipality here and
    // no places were geocoded.
    expect(s.result.current.selectedWard).toBe(4);
    expect(s.result.current.selectedTole).toBe('Naxal');
    expect(s.result.current.isDetecting).toBe(false);
  });

  it('prefers the geocoded tole to the saved one', async () => {
    // The two sources are mixed on purpose: the tole comes from the geocoder, while the ward still
    // comes from the saved location.
    const s = await setUp({ saved: savedIn(kathmandu, 4, 'Naxal'), places: [{ subLocality: 'Baneshwor' }] });
    act(() => s.result.current.detect());
    await waitFor(() => expect(s.result.current.selectedTole).toBe('Baneshwor'));
    expect(s.result.current.selectedWard).toBe(4);
    expect(s.result.current.toleCandidates[0]).toBe('Baneshwor');
  });

  it('chooses nothing when another municipality was saved', async () => {
    const elsewhere = NepalLocationsData.findNearest(26.4525, 87.2718)!;
    // Guards the test's premise: if this point resolved to Kathmandu, the saved ward would rightly
    // be chosen again and the checks below would mean nothing.
    expect(elsewhere.municipality.id).not.toBe(30506);
    const s = await setUp({ saved: savedIn(elsewhere, 4, 'Naxal') });
    act(() => s.result.current.detect());
    await waitFor(() => expect(s.result.current.detection).toBeDefined());
    expect(s.result.current.selectedWard).toBeUndefined();
    expect(s.result.current.selectedTole).toBeUndefined();
  });

  it.each<[string, Partial<Options>, (p: ReturnType<typeof createFakeLocationPlatform>) => void, string]>([
    ['a refused permission finds nothing', { permission: refusedForGood }, () => undefined, t.nothingDetected],
    ['a fix that fails', {}, (p) => (p.current = new Error('no fix')), t.detectFailed],
  ])('%s', async (_name, options, script, text) => {
    const s = await setUp(options);
    // Runs after the set-up and before detecting, so the position can be swapped for an error that
    // the fake then meets. A refused permission and a failed fix must lead to different texts.
    script(s.platform);
    act(() => s.result.current.detect());
    await waitFor(() => expect(s.result.current.detectError).toBe(text));
    expect(s.result.current.detection).toBeUndefined();
  });

  it('starts detecting at once in the verify mode of a lapsed check', async () => {
    // Nothing calls detect here; the detection has to come from isExpired alone.
    const s = await setUp({ isExpired: true });
    await waitFor(() => expect(s.result.current.detection?.municipality.id).toBe(30506));
  });

  it('does not detect on its own otherwise', async () => {
    const s = await setUp();
    // Waits a frame so that an automatic start would have had time to happen; checked at once, the
    // absence of calls would prove little.
    await act(async () => new Promise(requestAnimationFrame));
    expect(s.platform.calls).not.toContain('getPermission');
  });
});

describe('useLocationSetup: confirming', () => {
  // Brings the hook to the point where a place is found. Unless a saved location is passed in, no
  // ward is chosen yet, and each test picks its own.
  async function detected(options: Options = {}) {
    const s = await setUp(options);
    act(() => s.result.current.detect());
    await waitFor(() => expect(s.result.current.detection).toBeDefined());
    return s;
  }

  it('saves the detected place with its ward, checks it with the fix and opens the home tab', async () => {
    const s = await detected();
    // Choosing and confirming need separate acts: the first one renders the new ward, and only
    // then does result.current hold a confirmDetected that knows it.
    act(() => s.result.current.selectWard(7));
    act(() => s.result.current.confirmDetected());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/home'));
    expect(s.server.callsTo('PATCH /users/me/location')).toHaveLength(1);
    // The check sends the detected fix itself under the names lat and lng, without its timestamp.
    expect(s.server.callsTo('POST /locations/verify')[0]?.body).toEqual({ lat: inKathmandu.latitude, lng: inKathmandu.longitude });
    expect(await s.container.locationService.getSavedLocation()).toMatchObject({ municipalityId: 30506, ward: 7 });
    expect(s.dialog()).toBeUndefined();
  });

  it('saves nothing without a ward', async () => {
    const s = await detected();
    act(() => s.result.current.confirmDetected());
    // Gives a wrongly started save time to reach the server before the call list is checked.
    // Detecting sends no requests of its own to this list.
    await act(async () => undefined);
    expect(s.server.calls).toEqual([]);
  });

  it('saves once for two quick confirmations', async () => {
    const s = await detected();
    act(() => s.result.current.selectWard(7));
    // Both calls come from the same render, so a flag that changes only with the next render could
    // not hold back the second one.
    act(() => {
      s.result.current.confirmDetected();
      s.result.current.confirmDetected();
    });
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    expect(s.server.callsTo('POST /locations/verify')).toHaveLength(1);
  });

  // The shape the manual picker reports: the province, district and municipality found above, plus
  // a ward.
  const manualChoice = { ...kathmandu, ward: 3 };

  // Each row names the case, the way the place was chosen, the fakes' options and the dialog text
  // expected. An out-of-range answer appears once for each way, because its text depends on it.
  it.each<[string, 'detected' | 'manual', Options, string]>([
    ['a detected place out of range', 'detected', { verify: { status: 200, body: { verified: false, distanceKm: 12 } } }, t.failedDetectedFar],
    ['a chosen place out of range', 'manual', { verify: { status: 200, body: { verified: false } } }, t.failedManualFar],
    ['a chosen place without the permission', 'manual', { permission: refusedForGood }, t.failedPermission],
    ['a check the server could not answer', 'detected', { verify: { status: 503, body: { message: 'Down' } } }, t.failedOther],
  ])('shows the failure dialog for %s and stays', async (_name, way, options, body) => {
    // The manual way skips detecting, so the confirmation starts without a fix; with the
    // permission refused, it ends in the permission text.
    const s = way === 'detected' ? await detected(options) : await setUp(options);
    if (way === 'detected') {
      act(() => s.result.current.selectWard(7));
      act(() => s.result.current.confirmDetected());
    } else {
      act(() => s.result.current.setShowManualPicker(true));
      act(() => s.result.current.setManualResult(manualChoice));
      act(() => s.result.current.confirmManual());
    }
    await waitFor(() => expect(s.dialog()).toMatchObject({ title: t.failedTitle, message: body, actions: [{ label: t.ok }] }));
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // Saving must end after a failure too, or the confirm buttons would keep loading and the user
    // could not try again.
    await waitFor(() => expect(s.result.current.isSaving).toBe(false));
  });
});
