import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';

/** A list on its way: a spinner in the middle of the tab. */
export function SearchLoading({ testID }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator color={ZarviColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
