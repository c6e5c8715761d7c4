/*
 * Shows the first-run page on which the user picks Nepali or English, then saves the choice and
 * replaces the page with the login. The phone's language decides once which card is selected at
 * first and which carries the badge; a tap moves the selection only. Continue awaits the save
 * before it navigates, and a ref keeps a second tap out while that runs. The cards hold no state
 * of their own and draw what the page passes them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { gradientText } from '@/core/theme/gradientText';
import { AppLanguage, suggestedLanguage } from '@/l10n/AppLanguage';
import { useTexts } from '@/l10n/useTexts';
import { onboardingTexts } from '@/l10n/texts/onboardingTexts';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';

/** The first-run language choice: Nepali or English, the phone's one preselected. */
export function LanguageSelectScreen() {
  const { localeNotifier, phoneLanguageCode } = useAppContainer();
  const router = useRouter();
  const t = useTexts(onboardingTexts);
  // Computed once, on the first render, and never set again, so the badge stays put when the
  // selection or the app language changes. A phone in ko yields English here, because otherwise no
  // card below would match.
  const [suggested] = useState(() => {
    const s = suggestedLanguage(phoneLanguageCode());
    // Korean is offered only in the profile's language sheet.
    return s.code === 'ko' ? AppLanguage.en : s;
  });
  const [selected, setSelected] = useState<AppLanguage>(suggested);
  const [busy, setBusy] = useState(false);
  // State changes only with the next render, so two quick taps could both still see `busy` as
  // false. The ref changes at once and is the actual lock; the state drives the button's loading
  // look.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and the effect once more in
    // development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // If saving throws, the replace is skipped, the user stays on the page and the button is freed
  // for another try.
  const onContinue = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await localeNotifier.getState().setLanguage(selected);
      // The save may end after the page is gone, and then it must not navigate from wherever the
      // user is.
      if (mounted.current) router.replace(AppRoutes.login);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <ZarviPage
      appBar={null}
      header={
        <View style={styles.header}>
          <MoxiMascot pose="wave" size={120} />
          <Text style={[styles.title, gradientText]} accessibilityRole="header">
            {t.languageTitle}
          </Text>
          <Text style={styles.subtitle}>{t.languageSubtitle}</Text>
        </View>
      }
      scroll
      gutter="wide"
      bodyStyle={styles.list}
      bottomBar={
        <View style={styles.footer}>
          <ZarviButton text={t.languageContinue} size="large" gradient fullWidth loading={busy} onPress={onContinue} />
        </View>
      }
    >
      {[AppLanguage.ne, AppLanguage.en].map((language) => (
        <LanguageCard
          key={language.code}
          language={language}
          selected={selected.code === language.code}
          suggested={suggested.code === language.code}
          recommendedText={t.languageRecommended}
          onPress={() => setSelected(language)}
        />
      ))}
    </ZarviPage>
  );
}

/**
 * One card of the pair, a radio button to screen readers, named for example "नेपाली Nepali".
 * `selected` and `suggested` are independent: on an English phone, after a tap on Nepali, Nepali
 * has the check and English keeps the badge.
 */
function LanguageCard(props: {
  language: AppLanguage;
  selected: boolean;
  suggested: boolean;
  recommendedText: string;
  onPress: () => void;
}) {
  const { language, selected, suggested } = props;
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel={`${language.nativeName} ${language.englishLabel}`}
      onPress={props.onPress}
      style={[styles.card, selected ? styles.cardSelected : styles.cardIdle]}
    >
      <View style={styles.cardText}>
        <View style={styles.cardTitleRow}>
          <Text style={styles.nativeName}>{language.nativeName}</Text>
          {suggested ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{props.recommendedText}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.englishLabel}>{language.englishLabel}</Text>
      </View>
      <View style={[styles.radio, selected && styles.radioOn]}>
        {selected ? <MaterialIcons name="check" size={16} color={ZarviColors.white} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Side of the check circle, used as both width and height so that the rounded border draws a
 * circle.
 */
const RADIO = 24;

/**
 * The selected card has a border 2 wide and the idle one 1; the radio keeps a width of 2 in both
 * states, so just its colours change.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: ZarviSpacing.xxxl, paddingHorizontal: ZarviSpacing.xxl },
  title: { ...ZarviTextStyles.hero28, textAlign: 'center', marginTop: ZarviSpacing.lg },
  subtitle: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center', marginTop: ZarviSpacing.sm },
  list: { gap: ZarviSpacing.md },
  footer: { paddingHorizontal: ZarviSpacing.xxl, paddingBottom: ZarviSpacing.xxl },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: ZarviRadius.lg,
    paddingHorizontal: ZarviSpacing.xl,
    paddingVertical: ZarviSpacing.lgPlus,
    minHeight: 72,
  },
  cardSelected: { backgroundColor: ZarviColors.primarySoft, borderWidth: 2, borderColor: ZarviColors.primary },
  cardIdle: {
    backgroundColor: ZarviColors.white,
    borderWidth: 1,
    borderColor: ZarviColors.divider,
    boxShadow: '0 2px 8px rgba(42, 31, 20, 0.06)',
  },
  cardText: { flex: 1 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.sm },
  nativeName: { ...ZarviTextStyles.headlineMedium },
  englishLabel: { ...ZarviTextStyles.meta, marginTop: ZarviSpacing.xxs },
  badge: { backgroundColor: ZarviColors.tealSoft, borderRadius: ZarviRadius.full, paddingHorizontal: ZarviSpacing.sm, paddingVertical: ZarviSpacing.xxs },
  badgeText: { ...ZarviTextStyles.micro, color: ZarviColors.teal },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: ZarviRadius.full,
    borderWidth: 2,
    borderColor: ZarviColors.inkMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { backgroundColor: ZarviColors.primary, borderColor: ZarviColors.primary },
});
