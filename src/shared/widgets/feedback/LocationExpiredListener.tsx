import { router } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FunnelTargets } from '@/core/router/redirectFunnel';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import { useKitServices } from '@/shared/widgets/KitServicesContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { fontFamilyFor } from '@/core/theme/fonts';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { AppLanguage } from '@/l10n/AppLanguage';
import { currentLanguageOf } from '@/l10n/LocaleNotifier';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';

const VERIFY = 'verify';

/**
 * Turns "LOCATION_EXPIRED" answers into one prompt to verify the neighbourhood
 * again: a burst of such answers, or more while the prompt is open, raises no
 * second one. The server has said the verification lapsed, so "Verify now"
 * opens the set-up in its verify mode, which starts detecting at once.
 */
export function LocationExpiredListener({ children }: { children: ReactNode }) {
  const { locationExpiredEvents, localeNotifier } = useCoreServices();
  const { dialogs } = useKitServices();
  useEffect(() => {
    let modalOpen = false;
    let mounted = true;
    const unsubscribe = locationExpiredEvents.subscribe((next, prev) => {
      if (!(prev.count < next.count) || modalOpen || !mounted) return;
      modalOpen = true;
      const t = lookupAppLocalizations(AppLanguage.toLocale(currentLanguageOf(localeNotifier.getState()))).feedback;
      void dialogs
        .getState()
        .show({
          actions: [],
          dismissible: false,
          closeOnBack: true,
          barrierLabel: t.expiredTitle,
          content: (close) => <ExpiredPrompt texts={t} onLater={() => close()} onVerify={() => close(VERIFY)} />,
        })
        .then((choice) => {
          modalOpen = false;
          if (choice === VERIFY && mounted) router.push(FunnelTargets.locationSetupExpired);
        });
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [dialogs, localeNotifier, locationExpiredEvents]);

  return <>{children}</>;
}

type FeedbackTexts = ReturnType<typeof lookupAppLocalizations>['feedback'];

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

const styles = StyleSheet.create({
  card: {
    backgroundColor: ZarviColors.white,
    borderRadius: 28,
    padding: 24,
    marginHorizontal: -4,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  title: { fontFamily: fontFamilyFor(600), fontSize: 22, color: ZarviColors.ink, textAlign: 'center', marginTop: 16 },
  message: { fontFamily: fontFamilyFor(400), fontSize: 15, lineHeight: 22, color: ZarviColors.inkSecondary, textAlign: 'center', marginTop: 8 },
  row: { flexDirection: 'row', gap: 8, marginTop: 20, alignSelf: 'stretch' },
  later: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderRadius: 16 },
  laterLabel: { fontFamily: fontFamilyFor(700), fontSize: 15, color: ZarviColors.inkSecondary },
  verify: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderRadius: 16, backgroundColor: ZarviColors.primary },
  verifyLabel: { fontFamily: fontFamilyFor(700), fontSize: 15, color: ZarviColors.cream },
});
