/*
 * Shows a full page that tells the user to update and offers one button leading to the store. The
 * back action is blocked while the page is mounted, so it gives no way round to the app below. The
 * address comes from the config and is handed to open, which defaults to openExternal and can be
 * replaced by the caller.
 */
import { StyleSheet, Text } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import type { AppConfig } from '../data/AppConfig';
import { isOpenableStoreUrl, openExternal } from './gateLinks';
import { useBlockBack } from './useBlockBack';

/** Texts of the gate's own pages are English in every language. */
export function ForceUpdateScreen({ config, open = openExternal }: { config: AppConfig; open?: (url: string) => unknown }) {
  useBlockBack();
  const url = config.storeUrl.android;
  return (
    <ZarviPage appBar={null} bodyStyle={styles.page}>
      <MoxiMascot size={140} pose="search" />
      <Text style={styles.title} accessibilityRole="header">
        Update required
      </Text>
      <Text style={styles.text}>A newer version of ZARVI is required to continue. Please update from the store.</Text>
      <ZarviButton
        text="Update now"
        fullWidth
        disabled={url === ''}
        onPress={() => {
          // The disabled flag catches an empty address only. The scheme is checked at the press,
          // so an http address leaves the button active but opens nothing.
          if (isOpenableStoreUrl(url)) void open(url);
        }}
      />
    </ZarviPage>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxxl, gap: ZarviSpacing.lg },
  title: { ...ZarviTextStyles.headlineLarge, textAlign: 'center' },
  text: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center', marginBottom: ZarviSpacing.sm },
});
