import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviButton } from './ZarviButton';

export interface ErrorPageContentProps {
  readonly message?: string;
  /** Offers "Try again", which draws the page anew. */
  readonly onRetry?: () => void;
}

/**
 * The error page's centre: "Error", the message and, for a page that failed
 * to draw, a way to try again. It needs none of the app's services, so the
 * root's error page can show it when the app itself failed. These texts are
 * English in every language.
 */
export function ErrorPageContent({ message, onRetry }: ErrorPageContentProps) {
  return (
    <View style={styles.center}>
      <Text style={ZarviTextStyles.headlineSmall}>Error</Text>
      <Text style={styles.message}>{message && message !== '' ? message : 'Page not found'}</Text>
      {onRetry ? <ZarviButton text="Try again" onPress={onRetry} style={styles.retry} testID="error-page-retry" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl },
  message: { ...ZarviTextStyles.body, color: ZarviColors.ink, marginTop: ZarviSpacing.sm, textAlign: 'center' },
  retry: { marginTop: ZarviSpacing.xl },
});
