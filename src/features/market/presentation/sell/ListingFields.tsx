/*
 * Draws the building blocks of a listing form: a photo strip, headings, an outlined text field,
 * single-choice chips, a checkbox row and a switch row. The inputs hold no state of their own: the
 * current value comes in through props, and a change goes out through a callback for the parent to
 * store and pass back in. Until the parent does so, a chip, checkbox or switch keeps showing the
 * old value. Error texts are decided by the parent too and are only displayed here. Base styles
 * and their variants for error, disabled and chosen states share one style sheet at the end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';
import { EditableImageStrip } from '@/shared/widgets/media/images/EditableImageStrip';
import { MAX_PHOTOS } from '../../domain/sellForm';
import type { PhotoRow } from './usePhotoRow';
import { headingA11y } from '@/shared/widgets/common/headingA11y';

/** The form's photo row: add, remove and drag to reorder, up to the item's limit. */
export function ListingPhotoStrip({ photos }: { photos: PhotoRow }) {
  // The list lives in `photos`, which has to supply the changed images before the strip can show
  // them. `void` drops what `add` returns, so nothing here waits for a pick to finish.
  return (
    <EditableImageStrip images={photos.images} maxCount={MAX_PHOTOS} onAdd={() => void photos.add()} onRemove={photos.remove} onReorder={photos.reorder} />
  );
}

/** A block's heading on the posting and editing forms. */
export function FormHeading({ children }: { children: string }) {
  // The heading props are spread after `style`, so a `style` among them would replace the one set
  // here.
  return (
    <Text style={styles.heading} {...headingA11y(2)}>
      {children}
    </Text>
  );
}

/**
 * The parent owns the text. Left out, the optional props give a single editable line with its
 * label shown.
 */
export interface ListingTextFieldProps {
  readonly label: string;
  /** Draw the label above the box (the field is named by it either way). */
  readonly showLabel?: boolean;
  /**
   * The text without the prefix; its length is what the counter shows.
   */
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly placeholder?: string;
  /** Shown under the field in red, in place of nothing. */
  readonly error?: string;
  /** Enforced by the field and, unless `counter` is false, shown as "typed/max" under it. */
  readonly maxLength?: number;
  /**
   * Has no effect without `maxLength`, as there is then no limit to count against.
   */
  readonly counter?: boolean;
  /**
   * Above 1 the field becomes multiline and the box gets a matching least height; it does not cap
   * how many lines can be typed.
   */
  readonly lines?: number;
  /** Drawn at the start of the box, before the text ("Rs. "). */
  readonly prefix?: string;
  /**
   * False blocks typing and mutes the colours, but the value stays visible.
   */
  readonly editable?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly testID?: string;
}

/** An outlined field with its label above, its length counter and its error below. */
export function ListingTextField({
  label,
  showLabel = true,
  value,
  onChangeText,
  placeholder,
  error,
  maxLength,
  counter = true,
  lines = 1,
  prefix,
  editable = true,
  keyboardType,
  testID,
}: ListingTextFieldProps) {
  // The multiline layout starts at 2. With 4 lines the box is at least 4 * 22 = 88 high plus its
  // top and bottom padding; being a minimum, it lets longer text make the box taller.
  const multiline = lines > 1;
  // An error counts as present whenever it is not undefined, so an empty string still turns the
  // border red; pass undefined to clear it. The row under the box keeps its error element even
  // when only the counter is due: that element takes the free width, which holds the counter at
  // the right edge. With a limit of 40 and "Lamp" typed, the counter reads "4/40".
  return (
    <View>
      {showLabel ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.box, multiline && { minHeight: lines * LINE + 2 * ZarviSpacing.md }, error !== undefined && styles.boxError, !editable && styles.boxDisabled]}>
        {prefix ? <Text style={[styles.prefix, !editable && styles.textDisabled]}>{prefix}</Text> : null}
        <ZarviTextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          accessibilityLabel={label}
          aria-disabled={!editable}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? lines : undefined}
          textAlignVertical={multiline ? 'top' : 'center'}
          editable={editable}
          keyboardType={keyboardType}
          style={[styles.input, multiline && styles.inputMultiline, !editable && styles.textDisabled]}
          testID={testID}
        />
      </View>
      {error !== undefined || (counter && maxLength !== undefined) ? (
        <View style={styles.under}>
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {error ?? ''}
          </Text>
          {counter && maxLength !== undefined ? <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

export interface ChoiceChipsProps<T extends string> {
  readonly options: readonly { readonly value: T; readonly label: string }[];
  readonly selected: T | undefined;
  /** A chip once chosen stays chosen until another one is. */
  readonly onSelect: (value: T) => void;
  /**
   * Joined to the option's value with a hyphen: "category" and "other" give "category-other".
   * Without it the chips get no test id.
   */
  readonly testIDPrefix?: string;
}

/** A wrap of single-choice chips; the chosen one is filled in the brand orange. */
export function ChoiceChips<T extends string>({ options, selected, onSelect, testIDPrefix }: ChoiceChipsProps<T>) {
  // Option values double as React keys, so they must be unique within one group. Pressing the chip
  // that is already chosen calls `onSelect` again with the same value, which the handler has to
  // tolerate.
  return (
    <View style={styles.chips} role="radiogroup">
      {options.map((o) => {
        // When `selected` is undefined no option matches, so the group can start with nothing
        // chosen.
        const on = o.value === selected;
        // The outer element takes the touch and carries the radio state, while the smaller pill
        // inside is what gets coloured and dimmed during a press.
        return (
          <Pressable
            key={o.value}
            role="radio"
            aria-checked={on}
            accessibilityLabel={o.label}
            onPress={() => onSelect(o.value)}
            style={styles.chipTouch}
            testID={testIDPrefix ? `${testIDPrefix}-${o.value}` : undefined}
          >
            {({ pressed }) => (
              <View style={[styles.chip, on ? styles.chipOn : styles.chipOff, pressed && styles.pressed]}>
                <Text style={[styles.chipLabel, on && styles.chipLabelOn]}>{o.label}</Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/** A checkbox with its caption in front of nothing: the whole row toggles. */
export function CheckRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  // The new state is worked out from the prop: a press while `checked` is false reports true. The
  // box has a fixed size, so the caption does not shift when the tick appears.
  return (
    <Pressable role="checkbox" aria-checked={checked} accessibilityLabel={label} onPress={() => onChange(!checked)} style={styles.checkRow}>
      <View style={[styles.box18, checked && styles.box18On]}>{checked ? <MaterialIcons name="check" size={14} color={ZarviColors.white} /> : null}</View>
      <Text style={styles.checkLabel}>{label}</Text>
    </Pressable>
  );
}

/** A caption and a switch; the whole row, a full touch target, flips it. */
export function SwitchRow({ label, value, onChange }: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  // The thumb moves through `alignSelf` alone: the track lays out as a column, so `flex-end` puts
  // the thumb at the right and its absence leaves it at the left. The change is immediate, with no
  // animation.
  return (
    <Pressable role="switch" aria-checked={value} accessibilityLabel={label} onPress={() => onChange(!value)} style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <View style={[styles.track, value && styles.trackOn]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

/** A heading with something at its end: the price's "Free" switch. */
export function HeadingRow({ title, children }: { title: string; children?: ReactNode }) {
  // Without children the end slot is still drawn, just empty, and the title stays at the start.
  return (
    <View style={styles.headingRow}>
      <FormHeading>{title}</FormHeading>
      <View style={styles.headingEnd}>{children}</View>
    </View>
  );
}

/**
 * Height allowed for each text line in a multiline box. It is read during rendering, after the
 * module has loaded, so it may stand below the component that uses it.
 */
const LINE = 22;

/**
 * Variants such as `boxError`, `trackOn` and `chipLabelOn` hold only what differs and must come
 * after their base in a style array, because the later entry wins. `boxError` sets the border and
 * `boxDisabled` the background, so a disabled field with an error shows both.
 */
const styles = StyleSheet.create({
  heading: { ...ZarviTextStyles.titleSmall, fontSize: 15, marginBottom: ZarviSpacing.sm },
  label: { ...ZarviTextStyles.meta, marginBottom: ZarviSpacing.xsPlus },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ZARVI_MIN_TOUCH + ZarviSpacing.xs,
    borderWidth: 1,
    borderColor: ZarviColors.outline,
    borderRadius: ZarviRadius.lg,
    backgroundColor: ZarviColors.white,
    paddingHorizontal: ZarviSpacing.md,
  },
  boxError: { borderColor: ZarviColors.error },
  boxDisabled: { backgroundColor: ZarviColors.sand },
  prefix: { ...ZarviTextStyles.body, marginRight: ZarviSpacing.xxs },
  input: { ...ZarviTextStyles.body, flex: 1, minHeight: ZARVI_MIN_TOUCH, paddingVertical: ZarviSpacing.sm },
  inputMultiline: { alignSelf: 'stretch', paddingVertical: ZarviSpacing.md },
  textDisabled: { color: ZarviColors.inkMuted },
  under: { flexDirection: 'row', justifyContent: 'space-between', marginTop: ZarviSpacing.xs, gap: ZarviSpacing.sm },
  error: { ...ZarviTextStyles.note, color: ZarviColors.error, flex: 1 },
  counter: { ...ZarviTextStyles.note },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: ZarviSpacing.sm },
  // The pill is drawn 36 high inside a full touch target; rows of them sit 8 apart.
  chipTouch: { minHeight: ZARVI_MIN_TOUCH, minWidth: ZARVI_MIN_TOUCH, justifyContent: 'center' },
  chip: { height: 36, borderRadius: ZarviRadius.full, paddingHorizontal: ZarviSpacing.mdPlus, justifyContent: 'center', borderWidth: 1 },
  chipOn: { backgroundColor: ZarviColors.primary, borderColor: ZarviColors.primary },
  chipOff: { backgroundColor: ZarviColors.white, borderColor: ZarviColors.outline },
  chipLabel: { ...ZarviTextStyles.labelMedium, color: ZarviColors.ink },
  chipLabelOn: { color: ZarviColors.white },
  pressed: { opacity: 0.85 },
  checkRow: { flexDirection: 'row', alignItems: 'center', minHeight: ZARVI_MIN_TOUCH, gap: ZarviSpacing.md, alignSelf: 'flex-start' },
  box18: { width: 20, height: 20, borderRadius: ZarviRadius.xs, borderWidth: 2, borderColor: ZarviColors.inkSecondary, alignItems: 'center', justifyContent: 'center' },
  box18On: { backgroundColor: ZarviColors.primary, borderColor: ZarviColors.primary },
  checkLabel: { ...ZarviTextStyles.body },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: ZARVI_MIN_TOUCH, gap: ZarviSpacing.sm, paddingLeft: ZarviSpacing.sm },
  switchLabel: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.inkSecondary },
  track: { width: 40, height: 24, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.outline, padding: ZarviSpacing.xxs, justifyContent: 'center' },
  trackOn: { backgroundColor: ZarviColors.primary },
  thumb: { width: 20, height: 20, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.white },
  thumbOn: { alignSelf: 'flex-end' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingEnd: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.sm },
});
