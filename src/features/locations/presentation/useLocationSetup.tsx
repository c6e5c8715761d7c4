/*
 * Runs the neighbourhood set-up as one hook whose returned state and handlers a screen can draw
 * from. Detection looks up the nearest municipality, a tole name and the saved choice in one
 * mutation, then copies the result into local state where ward and tole can still be changed. The
 * detected path and the hand-picked path each build a saved location and pass it to the same
 * confirmation together with a function that supplies the position. The outcome decides between
 * leaving for the home tab and showing a dialog. A ref holds the latest position, so a running
 * confirmation reads the current value and not the one from an older render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { District, Municipality, Province } from '@/core/constants/NepalLocationsData';
import type { SavedLocation } from '@/core/location/SavedLocation';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { useAppContainer } from '@/composition/AppContainerContext';
import type { LocationVerificationState } from '@/features/auth';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useTexts } from '@/l10n/useTexts';
import { neighbourhoodTexts } from '@/l10n/texts/neighbourhoodTexts';
import type { LocationPickerResult } from '@/shared/widgets/input/LocationPickerResult';
import { useConfirmNeighbourhood, type FixSource } from './neighbourhoodMutations';

const MAX_TOLE_CHIPS = 8;

/**
 * The municipality comes with its own coordinates, while gpsLat and gpsLng are the position it was
 * found from. Both pairs are stored later, in separate fields, so they must not be mixed up.
 * geocodedTole is left out when no name was found.
 */
export interface Detection {
  readonly province: Province;
  readonly district: District;
  readonly municipality: Municipality;
  readonly geocodedTole?: string;
  readonly gpsLat: number;
  readonly gpsLng: number;
}

/** The geocoded tole first, then the table's, without case-insensitive repeats; at most eight. */
export function toleCandidates(municipality: Municipality | undefined, geocodedTole: string | undefined): string[] {
  // Before the first detection there is no municipality, so the list is empty even if a tole name
  // was passed.
  if (!municipality) return [];
  const out: string[] = [];
  const seen = new Set<string>();
  // A missing geocoded name becomes an empty text, which the loop skips. With "thamel" geocoded
  // and "Thamel", "Naxal" in the table, the result is "thamel", "Naxal": the first spelling met is
  // the one kept.
  for (const name of [geocodedTole ?? '', ...municipality.toles]) {
    // Tested before adding, so the geocoded name counts towards the eight and the table fills what
    // is left.
    if (out.length >= MAX_TOLE_CHIPS) break;
    if (name === '' || seen.has(name.toLowerCase())) continue;
    seen.add(name.toLowerCase());
    out.push(name);
  }
  return out;
}

/**
 * Indexed from the localizations type, so a renamed or removed text shows up as a type error here.
 */
type NeighbourhoodTexts = AppLocalizations['neighbourhood'];

/** The dialog body for a failed check; a refused permission is not a server problem. */
export function verifyFailedBody(state: LocationVerificationState, manual: boolean, t: NeighbourhoodTexts): string {
  // Only the out-of-range text depends on how the place was chosen. A failed state that carries no
  // reason also ends in the default branch.
  switch (state.failure) {
    case 'outOfRange':
      return manual ? t.failedManualFar : t.failedDetectedFar;
    case 'permission':
      return t.failedPermission;
    default:
      return t.failedOther;
  }
}

/** A detection with the ward and tole it starts with. */
interface Detected {
  /**
   * Ward and tole are kept beside the detection because they are starting values: they go into
   * separate state that the user can change without altering what was detected.
   */
  readonly detection: Detection;
  readonly ward?: number;
  readonly tole?: string;
}

/**
 * The neighbourhood set-up's workflow: detecting by GPS (the saved ward and
 * tole are chosen again when the same municipality is found), the hand-picked
 * alternative, and the confirmation that saves and checks it, ending on the
 * home tab or in the failure dialog. `isExpired` starts detecting at once.
 */
export function useLocationSetup({ isExpired }: { readonly isExpired: boolean }) {
  const { locationService, dialogs } = useAppContainer();
  const t = useTexts(neighbourhoodTexts);
  const router = useRouter();

  const [showManualPicker, setShowManualPicker] = useState(false);
  const [detection, setDetection] = useState<Detection>();
  const [selectedWard, setSelectedWard] = useState<number>();
  const [selectedTole, setSelectedTole] = useState<string>();
  const [manualResult, setManualResult] = useState<LocationPickerResult>();
  // The check uses the latest fix, even one that arrives while a confirmation runs.
  const gps = useRef<{ latitude: number; longitude: number }>(undefined);

  const detecting = useSingleFlightMutation({
    mutationKey: ['detectNeighbourhood'],
    // Returning undefined means that the lookup worked but found nothing. It counts as a success,
    // which detectError later tells apart from a thrown error.
    mutationFn: async (): Promise<Detected | undefined> => {
      const found = await locationService.detectNearest();
      if (!found) return undefined;
      const geocodedTole = await locationService.reverseGeocodeTole(found.gpsLat, found.gpsLng);
      const saved = await locationService.getSavedLocation();
      // The saved ward and tole belong to one municipality, so they may be reused only when the
      // ids match.
      const same = saved !== undefined && saved.municipalityId === found.municipality.id;
      // The geocoded tole wins over the saved one, while the ward can come only from the saved
      // location. Saved as ward 5 and tole A in the same municipality, with B geocoded, it starts
      // as ward 5 and tole B. In another municipality the ward starts empty and has to be chosen.
      return {
        detection: { ...found, ...(geocodedTole !== undefined ? { geocodedTole } : null) },
        tole: geocodedTole ?? (same ? saved.tole : undefined),
        ward: same && saved.ward >= 1 ? saved.ward : undefined,
      };
    },
  });
  const confirming = useConfirmNeighbourhood();

  const detect = () =>
    detecting.mutate(undefined, {
      onSuccess: (found) => {
        // An empty result leaves an earlier detection and its choices as they were.
        if (!found) return;
        gps.current = { latitude: found.detection.gpsLat, longitude: found.detection.gpsLng };
        setDetection(found.detection);
        // Set even when undefined, so a tole or ward chosen for an earlier detection does not
        // carry over to the new one.
        setSelectedTole(found.tole);
        setSelectedWard(found.ward);
      },
    });

  useEffect(() => {
    if (!isExpired) return;
    // Detection starts one frame after mounting; the cleanup cancels it if the screen goes away
    // before that frame.
    const frame = requestAnimationFrame(detect);
    return () => cancelAnimationFrame(frame);
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finish = async (state: LocationVerificationState, manual: boolean) => {
    if (state.status === 'verified') {
      // The stack is emptied first and what remains is then replaced by home, so going back does
      // not lead into the set-up again. dismissAll runs only when there is something to dismiss.
      if (router.canDismiss()) router.dismissAll();
      router.replace(AppRoutes.home);
      return;
    }
    await dialogs.getState().show({
      title: t.failedTitle,
      message: verifyFailedBody(state, manual, t),
      actions: [{ label: t.ok }],
      dismissible: true,
      render: () => (
        <View style={styles.dialogIcon}>
          <MaterialIcons name="location-off" size={40} color={ZarviColors.error} />
        </View>
      ),
    });
  };

  // Shown only while the screen is there: a confirmation that ends after it is gone opens nothing.
  const confirm = (location: SavedLocation, manual: boolean, position: FixSource) =>
    confirming.mutate({ location, position }, { onSuccess: (state) => void finish(state, manual) });

  // The location's main coordinates are the municipality's own, and the measured position goes
  // into the gps pair. The position function reads the ref when it is called, not when the button
  // is pressed.
  const confirmDetected = () => {
    // A neighbourhood without its ward is never saved.
    if (!detection || selectedWard === undefined || selectedWard < 1) return;
    const { province, district, municipality } = detection;
    confirm(
      {
        provinceId: province.id,
        districtId: district.id,
        municipalityId: municipality.id,
        ward: selectedWard,
        ...(selectedTole !== undefined ? { tole: selectedTole } : null),
        municipalityName: municipality.name,
        districtName: district.name,
        latitude: municipality.lat,
        longitude: municipality.lng,
        gpsLatitude: detection.gpsLat,
        gpsLongitude: detection.gpsLng,
      },
      false,
      async () => gps.current,
    );
  };

  // A hand-picked location is saved without a gps pair, because nothing was measured for it. The
  // position is asked for only when the confirmation calls the function below.
  const confirmManual = () => {
    if (!manualResult) return;
    const { province, district, municipality, ward, tole } = manualResult;
    confirm(
      {
        provinceId: province.id,
        districtId: district.id,
        municipalityId: municipality.id,
        ward,
        ...(tole !== undefined ? { tole } : null),
        municipalityName: municipality.name,
        districtName: district.name,
        latitude: municipality.lat,
        longitude: municipality.lng,
      },
      true,
      async () => {
        // Without a fix here, the check asks for the permission itself.
        try {
          // A refused permission and a failed reading both give undefined instead of throwing, so
          // the confirmation gets an answer either way.
          if (!(await locationService.requestPermission())) return undefined;
          const fix = await locationService.getCurrentPosition();
          return { latitude: fix.latitude, longitude: fix.longitude };
        } catch {
          return undefined;
        }
      },
    );
  };

  // The success test is needed because data is also undefined before the first run and while one
  // is pending; without it the "nothing detected" text would show at once.
  const detectError = detecting.isError
    ? t.detectFailed
    : detecting.isSuccess && detecting.data === undefined
      ? t.nothingDetected
      : undefined;

  return {
    isDetecting: detecting.isPending,
    detectError,
    detection,
    toleCandidates: toleCandidates(detection?.municipality, detection?.geocodedTole),
    selectedWard,
    selectWard: setSelectedWard,
    selectedTole,
    /** A tap on the chosen tole unchooses it. */
    tapTole: (name: string) => setSelectedTole((chosen) => (name === chosen ? undefined : name)),
    showManualPicker,
    setShowManualPicker,
    manualResult,
    setManualResult,
    isSaving: confirming.isPending,
    detect,
    confirmDetected,
    confirmManual,
  };
}

const styles = StyleSheet.create({ dialogIcon: { alignItems: 'center', marginBottom: 12 } });
