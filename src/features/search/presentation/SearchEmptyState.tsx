import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';

export interface SearchEmptyStateProps {
  readonly title: string;
  readonly message: string;
  /** A block over the message (the recent searches); the message fills the space below it. */
  readonly top?: ReactNode;
  readonly testID?: string;
}

/** Moxi searching, over a title and a message: no search yet, or nothing found. */
export function SearchEmptyState({ title, message, top, testID }: SearchEmptyStateProps) {
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID={testID}>
      {top}
      <View style={styles.centre}>
        <MoxiMascot pose="search" size={140} />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl },
  title: { ...ZarviTextStyles.headlineSmall, marginTop: ZarviSpacing.lg, textAlign: 'center' },
  message: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, marginTop: ZarviSpacing.sm, textAlign: 'center' },
});
