/*
 * Lets the user type a lowest and a highest price and hands the pair back through the sheet's
 * promise. The form holds both fields as text and works out the numbers and their validity again
 * on each render, so there is no second copy to keep in step. Typed text passes `digitsOnly`
 * before it is stored, and `parsePriceField` relies on that.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { useTexts } from '@/l10n/useTexts';
import { filterTexts } from '@/l10n/texts/filterTexts';
import { ZarviButton } from '../common/ZarviButton';
import { cardText } from '../cards/cardText';
import type { SheetHost } from '../feedback/SheetHost';
import { FilterSheetBody } from './FilterSheetBody';
import { PriceRange } from './PriceRange';
import { ZarviTextInput } from '../input/ZarviTextInput';

/**
 * Ten digits give at most 9999999999, far below the largest integer a number holds exactly, so
 * parsing loses nothing.
 */
const MAX_DIGITS = 10;

/**
 * The new range (empty after Reset), or none when dismissed. The form lives only
 * while the sheet is open, so each opening starts from the current range.
 */
export function showPriceRangeSheet(sheets: SheetHost, current: PriceRange): Promise<PriceRange | undefined> {
  return sheets.getState().show<PriceRange>((close) => <PriceRangeSheet current={current} onChoose={close} />, { fullHeight: true });
}

export function PriceRangeSheet({ current, onChoose }: { current: PriceRange; onChoose: (range: PriceRange) => void }) {
  const t = useTexts(filterTexts);
  return (
    <FilterSheetBody title={t.price} testID="price-sheet">
      <PriceRangeForm current={current} onClose={onChoose} />
    </FilterSheetBody>
  );
}

/** Empty gives none; otherwise the decimal integer. */
export function parsePriceField(text: string): number | undefined {
  // Text that doesn't start with a number would give NaN here, which is neither none nor a usable
  // price, so callers must filter their input first.
  const trimmed = text.trim();
  return trimmed === '' ? undefined : Number.parseInt(trimmed, 10);
}

/** Digits only, at most ten; anything else typed or pasted is dropped. */
function digitsOnly(text: string): string {
  // Filtering comes before cutting, so dropped characters don't use up the ten places: "12a -3.4"
  // becomes "1234".
  return text.replace(/\D/g, '').slice(0, MAX_DIGITS);
}

function PriceRangeForm({ current, onClose }: { current: PriceRange; onClose: (result: PriceRange) => void }) {
  const t = useTexts(filterTexts);
  // The starting text is read on the first render only; a later change of `current` would not
  // reach fields that are already open.
  const [minText, setMinText] = useState(current.min === undefined ? '' : String(current.min));
  const [maxText, setMaxText] = useState(current.max === undefined ? '' : String(current.max));
  const min = parsePriceField(minText);
  const max = parsePriceField(maxText);
  // Checked only when both ends are given, and equal ends pass: 500 and 500 is valid, 600 and 500
  // is not, 600 with an empty maximum is. While it is true, Apply is disabled but Reset still
  // works. Applying two empty fields gives a range whose ends are both undefined, which
  // `PriceRange.isEmpty` treats like the Reset result.
  const invalid = min !== undefined && max !== undefined && max < min;
  return (
    <View style={styles.form}>
      <View style={styles.fields}>
        <PriceField label={t.min} value={minText} onChange={setMinText} />
        <Text style={styles.dash}>—</Text>
        <PriceField label={t.max} value={maxText} onChange={setMaxText} />
      </View>
      {invalid ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {t.invalidRange}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <ZarviButton text={t.reset} type="outline" style={styles.button} onPress={() => onClose(PriceRange.empty)} />
        <ZarviButton text={t.apply} style={styles.button} disabled={invalid} onPress={() => onClose({ min, max })} />
      </View>
    </View>
  );
}

/**
 * A controlled field: the filtered text goes up to the form and comes back as `value`, so a
 * dropped character disappears from the input as well.
 */
function PriceField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <ZarviTextInput
      value={value}
      onChangeText={(text) => onChange(digitsOnly(text))}
      placeholder={label}
      accessibilityLabel={label}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={MAX_DIGITS}
      style={styles.field}
      focusedStyle={styles.fieldFocused}
    />
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: ZarviSpacing.xl, paddingTop: ZarviSpacing.xs, paddingBottom: ZarviSpacing.md },
  fields: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: 48,
    borderWidth: 1,
    borderColor: ZarviColors.outline,
    borderRadius: ZarviRadius.md,
    paddingHorizontal: ZarviSpacing.mdPlus,
    ...cardText(15, 400, ZarviColors.ink),
  },
  fieldFocused: { borderColor: ZarviColors.primary },
  dash: { ...cardText(15, 400, ZarviColors.inkSecondary), marginHorizontal: ZarviSpacing.smPlus },
  error: { ...cardText(12, 500, ZarviColors.error, 1.4), marginTop: ZarviSpacing.sm },
  buttons: { flexDirection: 'row', gap: ZarviSpacing.md, marginTop: ZarviSpacing.lg },
  button: { flex: 1 },
});
