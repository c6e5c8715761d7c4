import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { gradientText } from '@/core/theme/gradientText';
import { AppLanguage, suggestedLanguage } from '@/l10n/AppLanguage';
import { useL10n } from '@/l10n/useL10n';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';

/** The first-run language choice: Nepali or English, the phone's one preselected. */
export function LanguageSelectScreen() {
  const { localeNotifier, phoneLanguageCode } = useAppContainer();
  const router = useRouter();
  const t = useL10n().onboarding;
  const [suggested] = useState(() => {
    const s = suggestedLanguage(phoneLanguageCode());
    // Korean is offered only in the profile's language sheet.
    return s.code === 'ko' ? AppLanguage.en : s;
  });
  const [selected, setSelected] = useState<AppLanguage>(suggested);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onContinue = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await localeNotifier.getState().setLanguage(selected);
      if (mounted.current) router.replace(AppRoutes.login);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.header}>
        <MoxiMascot mood="wave" size={120} />
        <Text style={[styles.title, gradientText]} accessibilityRole="header">
          {t.languageTitle}
        </Text>
        <Text style={styles.subtitle}>{t.languageSubtitle}</Text>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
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
      </ScrollView>
      <View style={styles.footer}>
        <ZarviButton text={t.languageContinue} size="large" gradient fullWidth loading={busy} onPress={onContinue} />
      </View>
    </SafeAreaView>
  );
}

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
        {selected ? <Text style={styles.check}>✓</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZarviColors.cream },
  header: { alignItems: 'center', paddingTop: 32, paddingHorizontal: 24 },
  title: { ...ZarviTextStyles.hero28, textAlign: 'center', marginTop: 16 },
  subtitle: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center', marginTop: 8 },
  list: { flex: 1 },
  footer: { paddingHorizontal: 24, paddingBottom: 24 },
  listContent: { padding: 24, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 18,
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
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nativeName: { ...ZarviTextStyles.headlineMedium },
  englishLabel: { ...ZarviTextStyles.meta, marginTop: 2 },
  badge: { backgroundColor: ZarviColors.tealSoft, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { ...ZarviTextStyles.micro, color: ZarviColors.teal },
  radio: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: ZarviColors.inkMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { backgroundColor: ZarviColors.primary, borderColor: ZarviColors.primary },
  check: { color: ZarviColors.white, fontSize: 14, fontWeight: '700', lineHeight: 16 },
});
