/*
 * Renders the page for choosing a home neighbourhood as one card with two modes: GPS detection or
 * a manual picker. The state and the actions come from useLocationSetup, while the screen itself
 * holds just two scroll refs. In GPS mode, a detection opens the ward and tole choices, and
 * choosing a ward enables the confirm button inside the card. In manual mode, the picker reports
 * its result to the hook, and a bar at the bottom of the page confirms it. showManualPicker
 * switches the card's content and the bottom bar together, so the two confirm buttons do not
 * appear at once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { StyleSheet, Text, View, type ScrollView } from 'react-native';
import Animated, { Easing, FadeInDown } from 'react-native-reanimated';
import { displayName } from '@/core/constants/NepalLocationsData';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { neighbourhoodTexts } from '@/l10n/texts/neighbourhoodTexts';
import { MOXI_SOFT_BACKDROP, MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviChip } from '@/shared/widgets/common/ZarviChip';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { LocationPicker } from '@/shared/widgets/input/LocationPicker';
import { ZarviDropdown } from '@/shared/widgets/input/ZarviDropdown';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { useLocationSetup } from './useLocationSetup';

/**
 * Where a signed-in user sets the home neighbourhood, found by GPS or chosen
 * by hand, and proves by GPS that they are there. `isExpired` is the verify
 * mode for a verification that has lapsed: it starts detecting at once.
 */
// Ease-out-cubic as its bezier curve: the web's layout animations run only
// named or bezier curves (anything else falls back to linear, with a warning).
const EASE_OUT_CUBIC = Easing.bezier(0.33, 1, 0.68, 1);

/**
 * isExpired is used twice: the hook takes it to decide how to start, and the markup takes it to
 * pick the mascot's pose and the wording. The controls are the same in both cases, so a change to
 * the GPS or manual section affects first set-up and re-verification alike.
 */
export function LocationSetupScreen({ isExpired }: { readonly isExpired: boolean }) {
  const t = useTexts(neighbourhoodTexts);
  // With reduced motion the card gets no entering animation and simply appears in its place.
  const reduced = ZarviMotion.useReduced();
  // Shared by two children: ZarviPage gets it as its scrollRef, and LocationPicker gets it as
  // scroll.view. Both must receive the same ref, or the picker would be working with a scroll view
  // other than the one it sits in.
  const scrollView = useRef<ScrollView>(null);
  // The content inside that scroll view, handed to the picker together with the ref above. The two
  // belong together as a pair.
  const scrollContent = useRef<View>(null);
  // Undefined carries meaning in several of these values: no detection hides the place box, no
  // selectedWard keeps the detected place from being confirmed, and no manualResult keeps the
  // manual bar disabled. The tole candidates are used as React keys, so the names must be unique;
  // toleCandidates drops repeats before they get here. isSaving feeds both confirm buttons, since
  // they stand for the same kind of save. detectError and detection are drawn independently of
  // each other, so the hook decides whether a notice and a place can be seen together.
  const {
    isDetecting,
    detectError,
    detection,
    toleCandidates: candidates,
    selectedWard,
    selectWard: setSelectedWard,
    selectedTole,
    tapTole,
    showManualPicker,
    setShowManualPicker,
    manualResult,
    setManualResult,
    isSaving,
    detect,
    confirmDetected,
    confirmManual,
  } = useLocationSetup({ isExpired });

  // The ward list is built from the municipality's wardCount, and wards count from 1 while the
  // array index counts from 0: a count of 3 gives the values 1, 2 and 3 with the labels "1", "2"
  // and "3". The tole is optional, so the confirm button looks at the ward alone, and the tole
  // group is left out when there are no candidates. Going back to GPS unmounts LocationPicker, so
  // whatever the picker keeps in its own state is gone when it is opened again.
  return (
    <ZarviPage
      appBar={null}
      scroll
      scrollRef={scrollView}
      contentRef={scrollContent}
      bodyStyle={styles.content}
      bottomBar={showManualPicker ? <ManualConfirmBar label={t.confirmManual} busy={isSaving} ready={manualResult !== undefined} onPress={confirmManual} /> : undefined}
    >
      <View style={styles.top}>
        <MoxiMascot pose={isExpired ? 'search' : 'box'} size={140} backgroundGradient={MOXI_SOFT_BACKDROP} />
        <Text style={styles.title} accessibilityRole="header">
          {isExpired ? t.titleVerify : t.titleNormal}
        </Text>
        <Text style={styles.subtitle}>{isExpired ? t.subtitleVerify : t.subtitleNormal}</Text>
      </View>

      <Animated.View
        entering={reduced ? undefined : FadeInDown.duration(600).easing(EASE_OUT_CUBIC)}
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
              onPress={detect}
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
                    title={t.pickerWard}
                    onSelect={setSelectedWard}
                  />
                </View>
                {selectedWard === undefined ? <Text style={styles.caption}>{t.wardNeeded}</Text> : null}
                {candidates.length > 0 ? (
                  <View style={styles.toles}>
                    <Text style={styles.fieldLabel}>{t.toleLabel}</Text>
                    <View style={styles.wrap} role="radiogroup" aria-label={t.toleLabel}>
                      {candidates.map((name) => (
                        <ZarviChip
                          key={name}
                          label={name}
                          height={32}
                          kind="radio"
                          selected={name === selectedTole}
                          onTap={() => tapTole(name)}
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
    </ZarviPage>
  );
}

/**
 * Passed to the page as its bottomBar, which keeps it out of the card and its entering animation.
 * It has no state of its own: ready is true once the picker has reported a result, and busy
 * follows the hook's isSaving, so the button cannot get out of step with the form.
 */
function ManualConfirmBar({ label, busy, ready, onPress }: { label: string; busy: boolean; ready: boolean; onPress: () => void }) {
  return (
    <View style={styles.bottomBar}>
      <ZarviButton text={label} type="primary" size="large" gradient fullWidth loading={busy} disabled={!ready} onPress={onPress} />
    </View>
  );
}

/**
 * Where a text style is spread, the overrides come after it, because the later key wins; moving
 * the spread to the end would bring back the theme's own colour or font. flex: 1 on noticeText and
 * detectedName gives the text the width left beside its icon, so a long message or name wraps
 * instead of running out of the row. In content, gap is the least distance between the mascot
 * block, the card and the footnote, and space-between shares out any height left over.
 */
const styles = StyleSheet.create({
  content: { justifyContent: 'space-between', padding: ZarviSpacing.xl, gap: ZarviSpacing.xl },
  top: { alignItems: 'center', gap: ZarviSpacing.md },
  title: { ...ZarviTextStyles.displayMedium, color: ZarviColors.primary, textAlign: 'center' },
  subtitle: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
  card: {
    backgroundColor: ZarviColors.white,
    borderRadius: ZarviRadius.xxl,
    padding: ZarviSpacing.xl,
    boxShadow: '0px 4px 16px rgba(42, 31, 20, 0.08)',
  },
  section: { gap: ZarviSpacing.mdPlus },
  sectionTitle: ZarviTextStyles.headlineMedium,
  alignLeft: { alignSelf: 'flex-start' },
  center: { alignSelf: 'center' },
  notice: {
    flexDirection: 'row',
    gap: ZarviSpacing.sm,
    alignItems: 'flex-start',
    padding: ZarviSpacing.md,
    borderRadius: ZarviRadius.md,
    backgroundColor: '#FEECEC',
  },
  noticeText: { ...ZarviTextStyles.bodyMedium, flex: 1, color: ZarviColors.error },
  detected: {
    gap: ZarviSpacing.smPlus,
    padding: ZarviSpacing.lg,
    borderRadius: ZarviRadius.xl,
    backgroundColor: ZarviColors.primarySoft,
    borderWidth: 1,
    borderColor: ZarviColors.primary,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.sm },
  detectedName: { ...ZarviTextStyles.headlineMedium, flex: 1, fontFamily: fontFamilyFor(700) },
  detectedPlace: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.inkSecondary },
  caption: ZarviTextStyles.bodySmall,
  fieldLabel: { ...ZarviTextStyles.titleSmall, fontFamily: fontFamilyFor(600) },
  toles: { gap: ZarviSpacing.sm },
  // The chips' touch boxes are taller than the pills, which keeps the rows apart.
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: ZarviSpacing.sm },
  footnote: { ...ZarviTextStyles.note, textAlign: 'center' },
  bottomBar: { paddingHorizontal: ZarviSpacing.xl, paddingVertical: ZarviSpacing.md, backgroundColor: ZarviColors.cream, borderTopWidth: 1, borderTopColor: ZarviColors.divider },
  dialogIcon: { alignItems: 'center', marginBottom: ZarviSpacing.md },
});
