/*
 * Shows a failed search in the middle of the space it is given: the message comes ready from the
 * caller, only the button's label is looked up here, and pressing it calls `onRetry`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { searchTexts } from '@/l10n/texts/searchTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';

/** A failed list: what went wrong and "Retry"; the other tab is left as it is. */
export function SearchErrorState({ message, onRetry, testID }: { message: string; onRetry: () => void; testID?: string }) {
  const t = useTexts(searchTexts);
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <ZarviButton type="text" text={t.retry} onPress={onRetry} />
    </View>
  );
}

/**
 * `flex: 1` takes the height the parent leaves over, which is what lets `justifyContent` centre
 * the block vertically.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl, gap: ZarviSpacing.sm },
  message: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
});
