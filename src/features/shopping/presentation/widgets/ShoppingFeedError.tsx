import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { shopTexts } from '@/l10n/texts/shopTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';

/** A catalogue page that failed, with the way to ask again. */
export function ShoppingFeedError({ onRetry }: { readonly onRetry: () => void }) {
  const t = useTexts(shopTexts);
  return (
    <View style={styles.box} testID="shop-feed-error">
      <Text style={styles.text}>{t.feedError}</Text>
      <ZarviButton text={t.retry} type="text" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xl, gap: ZarviSpacing.sm },
  text: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
});
