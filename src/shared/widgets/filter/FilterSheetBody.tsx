import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';

/** The inside of a filter sheet: a drag handle and the title over the sheet's rows. */
export function FilterSheetBody({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.body} testID={testID}>
      <View style={styles.handle} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: ZarviColors.outline, marginTop: 10 },
  title: { ...ZarviTextStyles.headlineMedium, paddingHorizontal: 20, paddingTop: 14, paddingBottom: 8 },
});
