/*
 * Wraps a multiline input in a bordered box and shows how much of the allowed length is used. The
 * parent owns the text: edits go out through `onChangeText`, and both the field and the count are
 * drawn from the `value` that comes back, so they can't disagree.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviTextInput } from './ZarviTextInput';

export interface CountedTextAreaProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly placeholder: string;
  readonly accessibilityLabel: string;
  /**
   * Serves as both the input's limit and the number after the slash. Nothing here trims `value`,
   * so 12 characters handed in with a limit of 10 would show "12/10".
   */
  readonly maxLength: number;
  /** Greyed and read-only while the form is being sent. */
  readonly disabled: boolean;
  /**
   * Applies to the input inside the box; the border adds 1.5 above and below, so 100 makes a box
   * at least 103 high.
   */
  readonly minHeight: number;
  readonly testID?: string;
}

/** A boxed several-line field with its "n/max" count under it. */
export function CountedTextArea({ value, onChangeText, placeholder, accessibilityLabel, maxLength, disabled, minHeight, testID }: CountedTextAreaProps) {
  // The count is `value.length`, which counts UTF-16 units rather than visible characters: many
  // emoji count as two, and a Devanagari vowel sign counts apart from its consonant.
  return (
    <>
      <View style={[styles.box, disabled && styles.boxDisabled]}>
        <ZarviTextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          accessibilityLabel={accessibilityLabel}
          editable={!disabled}
          maxLength={maxLength}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          style={[styles.input, { minHeight }]}
          testID={testID}
        />
      </View>
      <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
    </>
  );
}

/**
 * The border sits on the box, not the input, and `boxDisabled` replaces only the background, so
 * switching to disabled doesn't move the layout.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1.5, borderColor: ZarviColors.outline, borderRadius: ZarviRadius.md, backgroundColor: ZarviColors.white, paddingHorizontal: ZarviSpacing.md },
  boxDisabled: { backgroundColor: ZarviColors.sand },
  input: { ...ZarviTextStyles.body, paddingVertical: ZarviSpacing.md },
  counter: { ...ZarviTextStyles.note, alignSelf: 'flex-end', marginTop: ZarviSpacing.xs },
});
