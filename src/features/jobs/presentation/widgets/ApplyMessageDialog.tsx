/*
 * Draws the content of the apply dialog: a title, a multiline field and the two buttons. It keeps
 * no copy of the text. Each edit goes out through `onChangeText`, and `onApply` carries nothing,
 * so the caller must hold the latest text itself and read it when Apply is pressed. Closing the
 * dialog is also left to the caller.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { jobTexts } from '@/l10n/texts/jobTexts';
import { useFocusOnOpen } from '@/shared/widgets/input/useFocusOnOpen';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';

/** The words of the application dialog; only "Apply" goes on. It opens with `initialText` (what the last try held). */
export function ApplyMessageDialog({
  initialText,
  onChangeText,
  onCancel,
  onApply,
}: {
  /**
   * Read as the field's starting value only; changing it later does not replace what is typed.
   * Without it the placeholder shows.
   */
  readonly initialText?: string;
  /**
   * Gets the text as typed, untrimmed. It reports edits only, so a caller that passes
   * `initialText` must start its own copy from the same value, or an unedited message would be
   * lost.
   */
  readonly onChangeText: (text: string) => void;
  readonly onCancel: () => void;
  readonly onApply: () => void;
}) {
  const t = useTexts(jobTexts);
  // One ref serves both the input and the focus hook, so it has to be attached to the field below.
  const field = useRef<TextInput>(null);
  useFocusOnOpen(field);
  return (
    <View>
      <Text style={styles.title}>{t.dialogTitle}</Text>
      <ZarviTextInput
        ref={field}
        multiline
        numberOfLines={4}
        placeholder={t.dialogHint}
        accessibilityLabel={t.dialogTitle}
        defaultValue={initialText}
        onChangeText={onChangeText}
        style={styles.field}
        focusedStyle={styles.focused}
        textAlignVertical="top"
        testID="job_apply_message"
      />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={({ pressed }) => [styles.action, pressed && styles.pressed]} testID="job_apply_cancel">
          <Text style={[styles.label, styles.cancel]}>{t.cancel}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onApply} style={({ pressed }) => [styles.action, pressed && styles.pressed]} testID="job_apply_confirm">
          <Text style={styles.label}>{t.apply}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Equal `minHeight` and `maxHeight` fix the field at 96, so a long message does not stretch the
 * dialog. `focused` changes only the border colour, which keeps the box the same size. `cancel`
 * comes after `label` in the style array, so its colour wins.
 */
const styles = StyleSheet.create({
  title: { ...ZarviTextStyles.headlineMedium, marginBottom: ZarviSpacing.md },
  field: {
    ...ZarviTextStyles.body,
    minHeight: 96,
    maxHeight: 96,
    padding: ZarviSpacing.md,
    borderRadius: ZarviRadius.md,
    borderWidth: 1,
    borderColor: ZarviColors.outline,
    backgroundColor: ZarviColors.white,
  },
  focused: { borderColor: ZarviColors.primary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: ZarviSpacing.lg, gap: ZarviSpacing.xs },
  action: { ...touchTarget, paddingHorizontal: ZarviSpacing.mdPlus, borderRadius: ZarviRadius.md },
  pressed: { backgroundColor: ZarviColors.primarySoft },
  label: { ...ZarviTextStyles.button, color: ZarviColors.primary },
  cancel: { color: ZarviColors.inkSecondary },
});
