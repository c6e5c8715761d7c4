import { MaterialIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, FadeInDown } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { displayName, type District, type Municipality, type Province } from '@/core/constants/NepalLocationsData';
import { invalidateSavedLocation } from '@/core/location/locationProviders';
import type { SavedLocation } from '@/core/location/SavedLocation';
import { AppRoutes } from '@/core/router/AppRoutes';
import type { AppContainer } from '@/composition/AppContainerContext';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { fontFamilyFor } from '@/core/theme/fonts';
import type { LocationVerificationState } from '@/features/auth';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useL10n } from '@/l10n/useL10n';
import { MOXI_SOFT_BACKDROP, MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviChip } from '@/shared/widgets/common/ZarviChip';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { LocationPicker } from '@/shared/widgets/input/LocationPicker';
import type { LocationPickerResult } from '@/shared/widgets/input/LocationPickerResult';
import { ZarviDropdown } from '@/shared/widgets/input/ZarviDropdown';

const MAX_TOLE_CHIPS = 8;

interface Detection {
  readonly province: Province;
  readonly district: District;
  readonly municipality: Municipality;
  readonly geocodedTole?: string;
  readonly gpsLat: number;
  readonly gpsLng: number;
}

/** The geocoded tole first, then the table's, without case-insensitive repeats; at most eight. */
export function toleCandidates(municipality: Municipality | undefined, geocodedTole: string | undefined): string[] {
  if (!municipality) return [];
  const out: string[] = [];
  const seen = new Set<string>();
  for (const name of [geocodedTole ?? '', ...municipality.toles]) {
    if (out.length >= MAX_TOLE_CHIPS) break;
    if (name === '' || seen.has(name.toLowerCase())) continue;
    seen.add(name.toLowerCase());
    out.push(name);
  }
  return out;
}

type NeighbourhoodTexts = AppLocalizations['neighbourhood'];

/** The dialog body for a failed check; a refused permission is not a server problem. */
export function verifyFailedBody(state: LocationVerificationState, manual: boolean, t: NeighbourhoodTexts): string {
  switch (state.failure) {
    case 'outOfRange':
      return manual ? t.failedManualFar : t.failedDetectedFar;
    case 'permission':
      return t.failedPermission;
    default:
      return t.failedOther;
  }
}

/** Saves the neighbourhood, lets the router see it, then checks the phone is really there. */
async function saveAndVerify(
  c: AppContainer,
  location: SavedLocation,
  position: () => Promise<{ latitude: number; longitude: number } | undefined>,
): Promise<LocationVerificationState> {
  await c.locationService.saveLocation(location);
  await invalidateSavedLocation(c.queryClient, () => c.locationSetupComplete.getState().reload());
  const fix = await position();
  await c.locationVerification.getState().verifyLocation(fix ?? {});
  return c.locationVerification.getState().verification;
}

/**
 * Where a signed-in user sets the home neighbourhood, found by GPS or chosen
 * by hand, and proves by GPS that they are there. `isExpired` is the verify
 * mode for a verification that has lapsed: it starts detecting at once.
 */
export function LocationSetupScreen({ isExpired }: { readonly isExpired: boolean }) {
  const container = useAppContainer();
  const { locationService, dialogs } = container;
  const t = useL10n().neighbourhood;
  const router = useRouter();
  const reduced = ZarviMotion.useReduced();
  const mounted = useRef(true);
  const scrollView = useRef<ScrollView>(null);
  const scrollContent = useRef<View>(null);

  const [isDetecting, setDetecting] = useState(false);
  const [showManualPicker, setShowManualPicker] = useState(false);
  const [isSaving, setSaving] = useState(false);
  const [detectError, setDetectError] = useState<string>();
  const [detection, setDetection] = useState<Detection>();
  const [selectedWard, setSelectedWard] = useState<number>();
  const [selectedTole, setSelectedTole] = useState<string>();
  const [manualResult, setManualResult] = useState<LocationPickerResult>();
  // The check uses the latest fix, even one that arrives while a confirmation runs.
  const gps = useRef<{ latitude: number; longitude: number }>(undefined);
  const detecting = useRef(false);
  const saving = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const detect = async () => {
    if (detecting.current) return;
    detecting.current = true;
    setDetecting(true);
    setDetectError(undefined);
    try {
      const found = await locationService.detectNearest();
      if (!found) {
        if (mounted.current) setDetectError(t.nothingDetected);
        return;
      }
      const geocodedTole = await locationService.reverseGeocodeTole(found.gpsLat, found.gpsLng);
      const saved = await locationService.getSavedLocation();
      if (!mounted.current) return;
      const same = saved !== undefined && saved.municipalityId === found.municipality.id;
      gps.current = { latitude: found.gpsLat, longitude: found.gpsLng };
      setDetection({ ...found, ...(geocodedTole !== undefined ? { geocodedTole } : null) });
      setSelectedTole(geocodedTole ?? (same ? saved.tole : undefined));
      setSelectedWard(same && saved.ward >= 1 ? saved.ward : undefined);
    } catch {
      if (mounted.current) setDetectError(t.detectFailed);
    } finally {
      detecting.current = false;
      if (mounted.current) setDetecting(false);
    }
  };

  useEffect(() => {
    if (!isExpired) return;
    const frame = requestAnimationFrame(() => {
      if (mounted.current) void detect();
    });
    return () => cancelAnimationFrame(frame);
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finish = async (state: LocationVerificationState, manual: boolean) => {
    if (!mounted.current) return;
    if (state.status === 'verified') {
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

  const confirm = async (location: SavedLocation, manual: boolean, position: () => Promise<{ latitude: number; longitude: number } | undefined>) => {
    if (saving.current) return;
    saving.current = true;
    setSaving(true);
    try {
      const state = await saveAndVerify(container, location, position);
      await finish(state, manual);
    } catch (error) {
      container.log('LocationSetup', `Confirmation failed: ${error instanceof Error ? error.name : 'unknown error'}`);
    } finally {
      saving.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const confirmDetected = () => {
    // A neighbourhood without its ward is never saved.
    if (!detection || selectedWard === undefined || selectedWard < 1) return;
    const { province, district, municipality } = detection;
    void confirm(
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

  const confirmManual = () => {
    if (!manualResult) return;
    const { province, district, municipality, ward, tole } = manualResult;
    void confirm(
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
          if (!(await locationService.requestPermission())) return undefined;
          const fix = await locationService.getCurrentPosition();
          return { latitude: fix.latitude, longitude: fix.longitude };
        } catch {
          return undefined;
        }
      },
    );
  };

  const candidates = toleCandidates(detection?.municipality, detection?.geocodedTole);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView ref={scrollView} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View ref={scrollContent} collapsable={false} style={styles.content}>
          <View style={styles.top}>
            <MoxiMascot pose={isExpired ? 'search' : 'box'} size={140} backgroundGradient={MOXI_SOFT_BACKDROP} />
            <Text style={styles.title} accessibilityRole="header">
              {isExpired ? t.titleVerify : t.titleNormal}
            </Text>
            <Text style={styles.subtitle}>{isExpired ? t.subtitleVerify : t.subtitleNormal}</Text>
          </View>

          <Animated.View
            entering={reduced ? undefined : FadeInDown.duration(600).easing(Easing.out(Easing.cubic))}
            style={styles.card}
          >
            {showManualPicker ? (
              <View style={styles.section}>
                <ZarviButton
                  text={t.backToGps}
                  type="text"
                  size="small"
                  icon={materialIcon('arrow-back')}
                  onPress={() => setShowManualPicker(false)}
                  style={styles.alignLeft}
                />
                <Text style={styles.sectionTitle}>{isExpired ? t.manualTitleVerify : t.manualTitleNormal}</Text>
                <LocationPicker showTole onChanged={setManualResult} scroll={{ view: scrollView, content: scrollContent }} />
              </View>
            ) : (
              <View style={styles.section}>
                <ZarviButton
                  text={isDetecting ? t.detecting : t.detect}
                  type="primary"
                  size="large"
                  gradient
                  fullWidth
                  icon={materialIcon('my-location')}
                  loading={isDetecting}
                  onPress={() => void detect()}
                />
                {detectError !== undefined ? (
                  <View style={styles.notice} accessibilityRole="alert">
                    <MaterialIcons name="info-outline" size={18} color={ZarviColors.error} />
                    <Text style={styles.noticeText}>{detectError}</Text>
                  </View>
                ) : null}
                {detection ? (
                  <View style={styles.detected}>
                    <View style={styles.row}>
                      <MaterialIcons name="location-on" size={20} color={ZarviColors.primary} />
                      <Text style={styles.detectedName}>{displayName(detection.municipality)}</Text>
                    </View>
                    <Text style={styles.detectedPlace}>
                      {detection.district.name}, {detection.province.name}
                    </Text>
                    <Text style={styles.caption}>{t.detectedCaption}</Text>
                    <View style={styles.row}>
                      <Text style={styles.fieldLabel}>{t.wardLabel}</Text>
                      <ZarviDropdown
                        compact
                        testID="detected-ward"
                        items={Array.from({ length: detection.municipality.wardCount }, (_, i) => ({ value: i + 1, label: String(i + 1) }))}
                        value={selectedWard}
                        hint={t.wardHint}
                        onSelect={setSelectedWard}
                      />
                    </View>
                    {selectedWard === undefined ? <Text style={styles.caption}>{t.wardNeeded}</Text> : null}
                    {candidates.length > 0 ? (
                      <View style={styles.toles}>
                        <Text style={styles.fieldLabel}>{t.toleLabel}</Text>
                        <View style={styles.wrap}>
                          {candidates.map((name) => (
                            <ZarviChip
                              key={name}
                              label={name}
                              height={32}
                              selected={name === selectedTole}
                              onTap={() => setSelectedTole(name === selectedTole ? undefined : name)}
                            />
                          ))}
                        </View>
                      </View>
                    ) : null}
                    <ZarviButton
                      text={t.confirmDetected}
                      type="primary"
                      size="medium"
                      gradient
                      fullWidth
                      loading={isSaving}
                      disabled={selectedWard === undefined}
                      onPress={confirmDetected}
                    />
                  </View>
                ) : null}
                <ZarviButton
                  text={t.chooseManually}
                  type="text"
                  size="medium"
                  onPress={() => setShowManualPicker(true)}
                  style={styles.center}
                />
              </View>
            )}
          </Animated.View>

          <Text style={styles.footnote}>{t.footnote}</Text>
        </View>
      </ScrollView>
      {showManualPicker ? (
        <View style={styles.bottomBar}>
          <ZarviButton
            text={t.confirmManual}
            type="primary"
            size="large"
            gradient
            fullWidth
            loading={isSaving}
            disabled={manualResult === undefined}
            onPress={confirmManual}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZarviColors.cream },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1, justifyContent: 'space-between', padding: 20, gap: 20 },
  top: { alignItems: 'center', gap: 12 },
  title: {
    fontFamily: fontFamilyFor(700),
    fontSize: 28,
    lineHeight: 36,
    color: ZarviColors.primary,
    textAlign: 'center',
  },
  subtitle: { fontFamily: fontFamilyFor(400), fontSize: 15, lineHeight: 22, color: ZarviColors.inkSecondary, textAlign: 'center' },
  card: {
    backgroundColor: ZarviColors.white,
    borderRadius: 24,
    padding: 20,
    boxShadow: '0px 4px 16px rgba(42, 31, 20, 0.08)',
  },
  section: { gap: 14 },
  sectionTitle: { fontFamily: fontFamilyFor(600), fontSize: 18, color: ZarviColors.ink },
  alignLeft: { alignSelf: 'flex-start' },
  center: { alignSelf: 'center' },
  notice: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'flex-start',
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FEECEC',
  },
  noticeText: { flex: 1, fontFamily: fontFamilyFor(400), fontSize: 14, color: ZarviColors.error },
  detected: {
    gap: 10,
    padding: 16,
    borderRadius: 20,
    backgroundColor: ZarviColors.primarySoft,
    borderWidth: 1,
    borderColor: ZarviColors.primary,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  detectedName: { flex: 1, fontFamily: fontFamilyFor(700), fontSize: 17, color: ZarviColors.ink },
  detectedPlace: { fontFamily: fontFamilyFor(400), fontSize: 14, color: ZarviColors.inkSecondary },
  caption: { fontFamily: fontFamilyFor(400), fontSize: 12, color: ZarviColors.inkSecondary },
  fieldLabel: { fontFamily: fontFamilyFor(600), fontSize: 14, color: ZarviColors.ink },
  toles: { gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footnote: { fontFamily: fontFamilyFor(400), fontSize: 12, color: ZarviColors.inkSecondary, textAlign: 'center' },
  bottomBar: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: ZarviColors.cream, borderTopWidth: 1, borderTopColor: ZarviColors.divider },
  dialogIcon: { alignItems: 'center', marginBottom: 12 },
});
