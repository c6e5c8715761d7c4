/*
 * Draws a static page with a title bar and, centred below it, a heading and one line of
 * explanation.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';

/** Any location no route matches. These texts are English in every language. */
export function ErrorScreen({ message }: { message?: string }) {
  // A missing and an empty `message` both end in "Page not found". Only the top inset is applied,
  // which keeps the bar clear of the status bar.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.bar}>
        <Text style={ZarviTextStyles.headlineLarge}>Error</Text>
      </View>
      <View style={styles.center}>
        <Text style={ZarviTextStyles.headlineSmall}>Error</Text>
        <Text style={styles.message}>{message && message !== '' ? message : 'Page not found'}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * In `message` the spread comes first so that the margin and alignment win over the shared body
 * style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZarviColors.cream },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...ZarviTextStyles.body, marginTop: 8, textAlign: 'center' },
});
