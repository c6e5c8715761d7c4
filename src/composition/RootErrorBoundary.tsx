import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { readAppSettings } from '@/core/constants/AppSettings';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ErrorPageContent } from '@/shared/widgets/common/ErrorPageContent';
import { crashReporterFor } from './crashReporterFor';

/** The error page's text for a page that failed to draw; English in every language, as the rest of that page. */
export const RENDER_FAILURE_TEXT = 'Something went wrong. Please try again.';

/**
 * The last stop for a failure the pages' own error page did not catch: the
 * root view itself failed (its providers, the gate, a host over every page).
 * Nothing of the app is there to draw with, so this page needs none of it,
 * and reports through the crash-report service the build is configured with.
 */
export function RootErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const [reporter] = useState(() => crashReporterFor(readAppSettings()));
  useEffect(() => {
    reporter.reportRenderError(error);
  }, [reporter, error]);
  return (
    <View style={styles.page}>
      <ErrorPageContent message={RENDER_FAILURE_TEXT} onRetry={() => void retry()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZarviColors.cream, paddingTop: ZarviSpacing.xxxl },
});
