import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviButton } from '../common/ZarviButton';

export interface PageLoadRetry {
  readonly text: string;
  readonly onPress: () => void;
  /** The new attempt is under way: the button shows its spinner and takes no second tap. */
  readonly busy?: boolean;
  readonly testID?: string;
}

export interface PageLoadStateProps {
  /** Whether the page's record failed to load; otherwise it is still on its way. */
  readonly failed: boolean;
  /** What a failed load says; a page that shows only an icon and "Retry" gives none. */
  readonly failedText?: string;
  /** Test ids of the two states: `<testID>_load_failed` and `<testID>_loading`. */
  readonly testID?: string;
  /** The loading state's own test id, where the page named it before (wins over `testID`). */
  readonly loadingTestID?: string;
  /** The failed state's own test id, where the page named it before (wins over `testID`). */
  readonly failedTestID?: string;
  /** A way to ask again, under the failure text. */
  readonly retry?: PageLoadRetry;
  /** Drawn above the failure text. */
  readonly failedIcon?: ReactNode;
  /** What stands in while loading, where the page has a skeleton of its own; a spinner otherwise. */
  readonly placeholder?: ReactNode;
  /** What a screen reader says of the spinner. */
  readonly loadingLabel?: string;
  readonly spinnerSize?: 'small' | 'large';
  /** `dark` for a page drawn on black: a light spinner and white text. */
  readonly tone?: 'light' | 'dark';
  /** `block` sits in a list's empty slot or under a header instead of filling the page. */
  readonly layout?: 'page' | 'block';
}

/**
 * The body of a page whose record is not there yet: a spinner (or the page's
 * skeleton), or the text of a failed load with, where the page offers one,
 * the way to ask again.
 */
export function PageLoadState({
  failed,
  failedText,
  testID,
  loadingTestID,
  failedTestID,
  retry,
  failedIcon,
  placeholder,
  loadingLabel,
  spinnerSize,
  tone = 'light',
  layout = 'page',
}: PageLoadStateProps) {
  const frame = layout === 'page' ? styles.page : styles.block;
  if (failed) {
    return (
      <View style={frame} testID={failedTestID ?? (testID !== undefined ? `${testID}_load_failed` : undefined)}>
        {failedIcon}
        {failedText !== undefined && failedText !== '' ? <Text style={[styles.text, tone === 'dark' && styles.textOnDark]}>{failedText}</Text> : null}
        {retry !== undefined ? (
          <ZarviButton text={retry.text} type="text" loading={retry.busy} onPress={retry.onPress} testID={retry.testID} />
        ) : null}
      </View>
    );
  }
  const loadingID = loadingTestID ?? (testID !== undefined ? `${testID}_loading` : undefined);
  if (placeholder !== undefined) {
    return (
      <View style={layout === 'page' ? styles.fill : undefined} testID={loadingID}>
        {placeholder}
      </View>
    );
  }
  return (
    <View style={frame}>
      <ActivityIndicator
        size={spinnerSize}
        color={tone === 'dark' ? ZarviColors.cream : ZarviColors.primary}
        accessibilityLabel={loadingLabel}
        testID={loadingID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl, gap: ZarviSpacing.sm },
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: ZarviSpacing.xxl, gap: ZarviSpacing.sm },
  fill: { flex: 1 },
  text: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
  textOnDark: { color: ZarviColors.white },
});
