/*
 * Draws the settings card and reports which row was tapped. It carries out nothing itself: a tap
 * passes a SettingsChoice to close, and whoever opened the sheet acts on it. That keeps
 * navigation, logout and deletion out of the card.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ProfileMenuRow } from './ProfileMenuRow';

/**
 * Each value belongs to one row below. A new row needs its value here and a case wherever the
 * choice is handled.
 */
export type SettingsChoice = 'language' | 'blocks' | 'keywords' | 'terms' | 'privacy' | 'logout' | 'delete';

/** The settings card; each row closes it with its choice, and the screen acts after. */
export function SettingsSheet({
  texts: t,
  languageName,
  close,
}: {
  readonly texts: AppLocalizations['profile'];
  /**
   * Shown as the second line of the language row and read together with its label.
   */
  readonly languageName: string;
  /**
   * The choice is optional, so the card can also be closed without one; every row here passes its
   * own.
   */
  readonly close: (choice?: SettingsChoice) => void;
}) {
  // The last two rows are marked as danger, so they turn red and lose the chevron.
  return (
    <View style={styles.card} testID="settings-sheet">
      <View style={styles.handle} />
      <Text style={styles.title} accessibilityRole="header">
        {t.settings}
      </Text>
      <ProfileMenuRow icon="language" label={t.language} subtitle={languageName} onPress={() => close('language')} />
      <ProfileMenuRow icon="block" label={t.blockedUsers} onPress={() => close('blocks')} />
      <ProfileMenuRow icon="notifications-active" label={t.keywordAlerts} onPress={() => close('keywords')} />
      <ProfileMenuRow icon="description" label={t.terms} onPress={() => close('terms')} />
      <ProfileMenuRow icon="privacy-tip" label={t.privacy} onPress={() => close('privacy')} />
      <ProfileMenuRow icon="logout" label={t.logout} danger onPress={() => close('logout')} />
      <ProfileMenuRow icon="delete-forever" label={t.deleteAccount} danger onPress={() => close('delete')} />
    </View>
  );
}

/**
 * Hiding the overflow keeps a pressed row's background within the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    margin: ZarviSpacing.lg,
    borderRadius: ZarviRadius.sheet,
    backgroundColor: ZarviColors.white,
    paddingVertical: ZarviSpacing.sm,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.divider },
  title: { ...ZarviTextStyles.headlineMedium, paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.md },
});
