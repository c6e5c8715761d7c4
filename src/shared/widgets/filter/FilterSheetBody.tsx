/*
 * Lays out the common frame of a filter sheet and leaves opening and closing to whoever shows it.
 * The handle is only drawn and reacts to no touch here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviRadius } from '@/core/theme/ZarviRadius';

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

/**
 * The title's `xl` side padding is the same as that of the option rows and the price form, so the
 * texts line up; change them together.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: ZarviSpacing.sm },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.outline, marginTop: ZarviSpacing.smPlus },
  title: { ...ZarviTextStyles.headlineMedium, paddingHorizontal: ZarviSpacing.xl, paddingTop: ZarviSpacing.mdPlus, paddingBottom: ZarviSpacing.sm },
});
