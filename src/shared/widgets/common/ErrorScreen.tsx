import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviPage } from '../layout/ZarviPage';

/** Any location no route matches. These texts are English in every language. */
export function ErrorScreen({ message }: { message?: string }) {
  return (
    <ZarviPage appBar={{ title: 'Error', showBack: false }}>
      <View style={styles.center}>
        <Text style={ZarviTextStyles.headlineSmall}>Error</Text>
        <Text style={styles.message}>{message && message !== '' ? message : 'Page not found'}</Text>
      </View>
    </ZarviPage>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl },
  message: { ...ZarviTextStyles.body, color: ZarviColors.ink, marginTop: ZarviSpacing.sm, textAlign: 'center' },
});
