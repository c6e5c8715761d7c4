/*
 * Draws the languages in AppLanguage.values as menu rows and hands the tapped one to the caller
 * through close. The sheet neither stores nor applies a language, so the switch itself is up to
 * whoever opened it. Rows keep the order of AppLanguage.values.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { AppLanguage } from '@/l10n/AppLanguage';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ProfileMenuRow } from './ProfileMenuRow';

/** Korean is offered only here, marked as not meant for everyone. */
function subtitleOf(language: AppLanguage, t: AppLocalizations['profile']): string {
  // The note is translated through t, while the English label comes from the language itself and
  // stays the same in any app language.
  return language.code === 'ko' ? t.koreanNote : language.englishLabel;
}

/** The three languages, each in its own name, the current one checked; closes with the tapped one. */
export function LanguageSheet({
  texts: t,
  current,
  close,
}: {
  readonly texts: AppLocalizations['profile'];
  readonly current: AppLanguage;
  /**
   * A tapped row passes its language, even the one already in use. The parameter is optional, so
   * the opener has to handle undefined too.
   */
  readonly close: (language?: AppLanguage) => void;
}) {
  // The tick compares codes, not objects, so it does not depend on current being the same instance
  // as the one in AppLanguage.values.
  return (
    <View style={styles.sheet} testID="language-sheet">
      <View style={styles.handle} />
      <Text style={styles.title} accessibilityRole="header">
        {t.language}
      </Text>
      {AppLanguage.values.map((language) => (
        <ProfileMenuRow
          key={language.code}
          icon="translate"
          label={language.nativeName}
          subtitle={subtitleOf(language, t)}
          trailing={language.code === current.code ? 'check' : 'none'}
          onPress={() => close(language)}
          testID={`language-${language.code}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: ZarviSpacing.sm },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.divider },
  title: { ...ZarviTextStyles.headlineMedium, paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.md },
});
