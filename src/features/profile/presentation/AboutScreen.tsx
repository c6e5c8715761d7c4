/*
 * Renders a scrolling page with the mascot, the app's name, tagline and version above a card of
 * three rows that open the terms, the privacy text and the licence list. The package information
 * is read while rendering, turned into a string by versionText and then placed in the translated
 * version line. The rows do nothing but push their routes, so the page has no loading or failure
 * state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { profileTexts } from '@/l10n/texts/profileTexts';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { versionText, type AppPackageInfo } from '../domain/versionLine';
import { ProfileMenuRow } from './ProfileMenuRow';
import { readAppPackageInfo } from './readAppPackageInfo';

/** The app's name, version and its legal pages. */
export function AboutScreen() {
  const t = useTexts(profileTexts);
  const router = useRouter();
  // The installed package's information does not change while the app runs.
  const info = useMemo<AppPackageInfo | undefined>(() => {
    // The read runs during render, so an exception that got out would take the whole page down,
    // legal links included.
    try {
      return readAppPackageInfo();
    } catch {
      // versionText turns undefined into "—", so a failed read costs only the version number. With
      // version 1.2.0 and build 45 the same path gives "1.2.0 (45)".
      return undefined;
    }
  }, []);

  return (
    <ZarviPage appBar={{ title: t.about, backAlways: true }} scroll gutter="standard" bodyStyle={styles.body} testID="about-screen">
      <View style={styles.head}>
        <MoxiMascot pose="heart" size={120} />
        <Text style={styles.name}>{t.appName}</Text>
        <Text style={styles.tagline}>{t.tagline}</Text>
        <Text style={styles.version} testID="about-version">
          {t.version(versionText(info))}
        </Text>
      </View>
      <View style={styles.card}>
        <ProfileMenuRow icon="description" label={t.terms} onPress={() => router.push(AppRoutes.legalTerms)} />
        <View style={styles.divider} />
        <ProfileMenuRow icon="privacy-tip" label={t.privacy} onPress={() => router.push(AppRoutes.legalPrivacy)} />
        <View style={styles.divider} />
        <ProfileMenuRow icon="code" label={t.licenses} onPress={() => router.push(AppRoutes.aboutLicenses)} />
      </View>
      <View style={styles.foot}>
        <MaterialIcons name="favorite" size={14} color={ZarviColors.primary} />
      </View>
    </ZarviPage>
  );
}

/**
 * The card clips its children with overflow hidden; without it the first and last rows could paint
 * over the rounded corners.
 */
const styles = StyleSheet.create({
  body: { gap: ZarviSpacing.xxl, paddingVertical: ZarviSpacing.xxl },
  head: { alignItems: 'center', gap: ZarviSpacing.sm },
  name: { ...ZarviTextStyles.headlineLarge, marginTop: ZarviSpacing.md },
  tagline: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
  version: ZarviTextStyles.meta,
  card: { backgroundColor: ZarviColors.white, borderRadius: ZarviRadius.lg, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZarviColors.divider, marginHorizontal: ZarviSpacing.lg },
  foot: { alignItems: 'center' },
});
