/*
 * Listens for expired-location events and answers them with a dialog that offers to verify now or
 * later. A rise in the event count opens the dialog through the shared dialog host, and the
 * dialog's promise brings the choice back to this component, which then navigates or does nothing.
 * The children are rendered unchanged; the work happens in the effect, whose two local flags guard
 * against a second prompt and against navigating after unmount.
 */
import { router } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import { useKitServices } from '@/shared/widgets/KitServicesContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { feedbackTexts } from '@/l10n/texts/feedbackTexts';
import { AppLanguage } from '@/l10n/AppLanguage';
import { currentLanguageOf } from '@/l10n/LocaleNotifier';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';

/**
 * The value the dialog resolves to for "verify now". "Later" resolves to undefined, so comparing
 * with this value is enough to tell them apart.
 */
const VERIFY = 'verify';

/**
 * Turns "LOCATION_EXPIRED" answers into one prompt to verify the neighbourhood
 * again: a burst of such answers, or more while the prompt is open, raises no
 * second one. "Verify now" opens the set-up as it is, without the verify
 * mode: that mode belongs to a lapse the phone itself found at start, which
 * the router's funnel handles.
 */
export function LocationExpiredListener({ children }: { children: ReactNode }) {
  const { locationExpiredEvents, localeNotifier } = useCoreServices();
  const { dialogs } = useKitServices();
  useEffect(() => {
    // Plain variables are enough for both flags, since nothing drawn depends on them and the
    // subscription and the promise callback share this closure.
    let modalOpen = false;
    let mounted = true;
    const unsubscribe = locationExpiredEvents.subscribe((next, prev) => {
      // Only a rising count is a new event; a change that leaves the count equal or lowers it
      // raises no prompt.
      if (!(prev.count < next.count) || modalOpen || !mounted) return;
      modalOpen = true;
      // The language is read when the event arrives, not when the effect ran, so a switch made in
      // between is respected.
      const t = feedbackTexts[AppLanguage.toLocale(currentLanguageOf(localeNotifier.getState()))];
      void dialogs
        .getState()
        .show({
          actions: [],
          dismissible: false,
          closeOnBack: true,
          barrierLabel: t.expiredTitle,
          // The prompt draws its own two buttons, which is why `actions` is empty. Both end the
          // dialog through `close`, so the promise below settles either way.
          content: (close) => <ExpiredPrompt texts={t} onLater={() => close()} onVerify={() => close(VERIFY)} />,
        })
        .then((choice) => {
          // Cleared for every choice, before the navigation check, so that a later event can
          // prompt again after "later" as well.
          modalOpen = false;
          if (choice === VERIFY && mounted) router.push(AppRoutes.locationSetup);
        });
    });
    // The dialog belongs to the host and is not closed here. `mounted` covers that case: a choice
    // made after cleanup still settles the promise but no longer navigates.
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [dialogs, localeNotifier, locationExpiredEvents]);

  return <>{children}</>;
}

type FeedbackTexts = (typeof feedbackTexts)['en'];

/**
 * Has no state and knows nothing of the dialog host; the two callbacks decide what each button
 * means.
 */
function ExpiredPrompt({ texts, onLater, onVerify }: { texts: FeedbackTexts; onLater: () => void; onVerify: () => void }) {
  return (
    <View style={styles.card} accessibilityRole="alert">
      <MoxiMascot pose="peek" size={96} />
      <Text style={styles.title}>{texts.expiredTitle}</Text>
      <Text style={styles.message}>{texts.expiredMessage}</Text>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={onLater} style={styles.later}>
          <Text style={styles.laterLabel}>{texts.expiredLater}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onVerify} style={styles.verify}>
          <Text style={styles.verifyLabel}>{texts.expiredVerifyNow}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The negative side margin lets the card reach slightly into the padding around it. Both buttons
 * have `flex: 1` and so share the row equally whatever their label lengths, and only the verify
 * button has a fill, which marks it as the main choice.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: ZarviColors.white,
    borderRadius: ZarviRadius.sheet,
    padding: ZarviSpacing.xxl,
    marginHorizontal: -ZarviSpacing.xs,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  title: { ...ZarviTextStyles.headlineLarge, textAlign: 'center', marginTop: ZarviSpacing.lg },
  message: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center', marginTop: ZarviSpacing.sm },
  row: { flexDirection: 'row', gap: ZarviSpacing.sm, marginTop: ZarviSpacing.xl, alignSelf: 'stretch' },
  later: { flex: 1, minHeight: ZARVI_MIN_TOUCH, alignItems: 'center', justifyContent: 'center', paddingVertical: ZarviSpacing.md, borderRadius: ZarviRadius.lg },
  laterLabel: { ...ZarviTextStyles.button, color: ZarviColors.inkSecondary },
  verify: {
    flex: 1,
    minHeight: ZARVI_MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: ZarviSpacing.md,
    borderRadius: ZarviRadius.lg,
    backgroundColor: ZarviColors.primary,
  },
  verifyLabel: { ...ZarviTextStyles.button, color: ZarviColors.cream },
});
