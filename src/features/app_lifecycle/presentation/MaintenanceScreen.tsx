/*
 * Shows a full page with the server's maintenance message, an optional return time and a retry
 * button, and blocks the back action while mounted. Pressing "Retry" only calls onRetry; the page
 * doesn't remove itself. It goes away when its parent, having fetched the config again, stops
 * rendering it.
 */
import { StyleSheet, Text } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { AppLanguage } from '@/l10n/AppLanguage';
import { useCurrentLanguage } from '@/l10n/useL10n';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { maintenanceMessage, type MaintenanceState } from '../data/AppConfig';
import { useBlockBack } from './useBlockBack';

/** Its own texts are English everywhere; only the server's message follows the language. */
export function MaintenanceScreen({ maintenance, onRetry }: { maintenance: MaintenanceState; onRetry: () => void }) {
  useBlockBack();
  // maintenanceMessage is given a locale, so the current app language is converted first.
  const language = AppLanguage.toLocale(useCurrentLanguage());
  // Free text, printed as received: "Friday 10:00" becomes "Expected back: Friday 10:00", and an
  // empty string drops the whole line.
  const until = maintenance.until;
  return (
    <ZarviPage appBar={null} bodyStyle={styles.page}>
      <MoxiMascot size={140} pose="sleep" />
      <Text style={styles.title} accessibilityRole="header">
        Under maintenance
      </Text>
      <Text style={styles.text}>{maintenanceMessage(maintenance, language)}</Text>
      {until ? <Text style={styles.until}>{`Expected back: ${until}`}</Text> : null}
      <ZarviButton text="Retry" type="ghost" onPress={onRetry} />
    </ZarviPage>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxxl, gap: ZarviSpacing.lg },
  title: { ...ZarviTextStyles.headlineLarge, textAlign: 'center' },
  text: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
  until: { ...ZarviTextStyles.meta, textAlign: 'center' },
});
