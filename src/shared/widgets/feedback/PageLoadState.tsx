import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';

export interface PageLoadStateProps {
  /** Whether the page's record failed to load; otherwise it is still on its way. */
  readonly failed: boolean;
  /** What a failed load says. */
  readonly failedText: string;
  /** Test ids of the two states: `<testID>_load_failed` and `<testID>_loading`. */
  readonly testID: string;
}

/** The centred body of a page whose record is not there yet: a spinner, or the text of a failed load. */
export function PageLoadState({ failed, failedText, testID }: PageLoadStateProps) {
  return (
    <View style={styles.centre}>
      {failed ? (
        <Text style={styles.text} testID={`${testID}_load_failed`}>
          {failedText}
        </Text>
      ) : (
        <ActivityIndicator color={ZarviColors.primary} testID={`${testID}_loading`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl },
  text: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
});
