/*
 * Draws a labelled text input whose value is owned by the parent: typing goes out through
 * `onChangeText` and comes back as `value`. `lines` decides between a single-line and a multiline
 * layout, and `error` and `editable` change the look of the box. The row under the box holds the
 * error and the counter, which is worked out from the current value on each render.
 */
import { StyleSheet, Text, View, type ReturnKeyTypeOptions } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';

export interface GroupTextFieldProps {
  /**
   * Shown above the box and also used as the input's accessibility label.
   */
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly placeholder: string;
  /** Enforced by the field and shown as "typed/max" under it. */
  readonly maxLength: number;
  /**
   * Undefined means no error. The border tests for undefined, so an empty text would still colour
   * it.
   */
  readonly error?: string;
  /**
   * Defaults to 1; from 2 up the input becomes multiline and its text starts at the top.
   */
  readonly lines?: number;
  readonly editable: boolean;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Goes on the input itself; the error text gets the same id with `_error` added.
   */
  readonly testID: string;
}

/** An outlined field of the group form: its label above, its error and counter below. */
export function GroupTextField({ label, value, onChangeText, placeholder, maxLength, error, lines = 1, editable, returnKeyType, testID }: GroupTextFieldProps) {
  const multiline = lines > 1;
  // With three lines the box is at least 3 * 22 = 66 high plus the padding above and below. The
  // error text is rendered even when empty: it keeps the counter on the right, and the live region
  // is already there when an error arrives to be announced. `value.length` counts UTF-16 units, so
  // many emoji add two or more to the counter.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, multiline && { minHeight: lines * LINE + 2 * ZarviSpacing.md }, error !== undefined && styles.boxError, !editable && styles.boxDisabled]}>
        <ZarviTextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          accessibilityLabel={label}
          aria-disabled={!editable}
          editable={editable}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? lines : undefined}
          textAlignVertical={multiline ? 'top' : 'center'}
          returnKeyType={returnKeyType}
          style={[styles.input, multiline && styles.inputMultiline]}
          testID={testID}
        />
      </View>
      <View style={styles.under}>
        <Text style={styles.error} accessibilityLiveRegion="polite" testID={`${testID}_error`}>
          {error ?? ''}
        </Text>
        <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
      </View>
    </View>
  );
}

/**
 * Height allowed for one line of text when sizing multiline fields. It is read only while
 * rendering, after the module has loaded, so it may stand below the component.
 */
const LINE = 22;

/**
 * A multiline input is at least 5 * 22 = 110 high whatever `lines` says, so a smaller `lines`
 * doesn't make it lower. A single-line box keeps its minimum of 48.
 */
const styles = StyleSheet.create({
  field: { gap: ZarviSpacing.xsPlus },
  label: { ...ZarviTextStyles.bodyStrong },
  box: { borderWidth: 1.5, borderColor: ZarviColors.outline, borderRadius: ZarviRadius.md, backgroundColor: ZarviColors.white, paddingHorizontal: ZarviSpacing.md, minHeight: 48, justifyContent: 'center' },
  boxError: { borderColor: ZarviColors.error },
  boxDisabled: { backgroundColor: ZarviColors.sand },
  input: { ...ZarviTextStyles.body, paddingVertical: ZarviSpacing.md },
  inputMultiline: { minHeight: 5 * LINE },
  under: { flexDirection: 'row', justifyContent: 'space-between', gap: ZarviSpacing.sm },
  error: { ...ZarviTextStyles.note, color: ZarviColors.error, flex: 1 },
  counter: { ...ZarviTextStyles.note },
});
