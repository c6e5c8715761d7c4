/*
 * Collects a country and a phone number in a bottom sheet and hands them on once the number passes
 * the check. The sheet edits its own copies of both and reports each change to the caller, whose
 * values seed the next opening. Changing the country opens a second sheet and clears the number
 * when one is picked. Submitting validates first, then closes this sheet, then calls onSubmit; the
 * number is passed on as typed, not yet in its international form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { fontFamilyFor } from '@/core/theme/fonts';
import { useTexts } from '@/l10n/useTexts';
import { authTexts } from '@/l10n/texts/authTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';
import { useFocusOnOpen } from '@/shared/widgets/input/useFocusOnOpen';
import { countryDisplayName, phoneProblem, phoneProblemText, type CountryCode, type PhoneProblem } from './CountryCode';
import { CountryFlag } from './CountryFlag';
import { showCountryPicker } from './CountryPicker';

export interface PhoneSheetProps {
  /**
   * Read only when the sheet mounts; a later change of this prop does not reach the field.
   */
  readonly initialText: string;
  readonly initialCountry: CountryCode;
  /** Keeps the typed number and the country with the screen, so reopening finds them. */
  readonly onTextChange: (text: string) => void;
  /**
   * Called when a country is picked, just before onTextChange receives the empty text.
   */
  readonly onCountryChange: (country: CountryCode) => void;
  /** Called with a number that passed the check; the sheet has closed by then. */
  readonly onSubmit: (typed: string, country: CountryCode) => void;
  readonly close: () => void;
}

/**
 * Built once at module level, so the button gets the same icon value on every render.
 */
const arrow = materialIcon('arrow-forward');
/**
 * Gives a flag 18 high by the 4:3 rule in CountryFlag.
 */
const FLAG_WIDTH = 24;

/** The login's phone entry: country, number, and the request for a code by SMS. */
export function PhoneSheet({ initialText, initialCountry, onTextChange, onCountryChange, onSubmit, close }: PhoneSheetProps) {
  const t = useTexts(authTexts);
  const { sheets } = useAppContainer();
  // The bottom inset is added to the panel's padding so that the button stays clear of the
  // system's bottom bar.
  const insets = useSafeAreaInsets();
  const [text, setText] = useState(initialText);
  const [country, setCountry] = useState(initialCountry);
  // Set by submit alone and cleared by a passing submit or a country pick. Typing does not touch
  // it, so a complaint stays visible until the next attempt.
  const [problem, setProblem] = useState<PhoneProblem | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  useFocusOnOpen(input);

  // Updates the field and the caller's copy together; clearing the number goes through here too,
  // or a reopened sheet would bring the old number back.
  const changeText = (value: string) => {
    setText(value);
    onTextChange(value);
  };

  const pickCountry = async () => {
    // The handler waits here until the picker closes. A dismissal gives undefined and leaves
    // number, country and complaint as they were, while picking the same country again still
    // counts as a choice and clears the number.
    const chosen = await showCountryPicker(sheets, country);
    if (chosen === undefined) return;
    // A number typed for one country rarely fits another: start afresh, and
    // the complaint about the old number goes with it.
    setCountry(chosen);
    onCountryChange(chosen);
    changeText('');
    setProblem(undefined);
    // Brings the keyboard back after the picker; the optional call covers a field that is no
    // longer mounted.
    input.current?.focus();
  };

  // Shared by the button and the keyboard's submit key, so both go through the same check.
  const submit = () => {
    // For Nepal, '981 234' leaves six characters and gives 'invalid', so the sheet stays open with
    // the message; '984 100 0001' leaves ten and passes.
    const found = phoneProblem(country, text);
    setProblem(found);
    if (found !== undefined) return;
    // Closing comes first because onSubmit's callers are promised a closed sheet; text and country
    // are still readable here, as this closure holds their values.
    close();
    onSubmit(text, country);
  };

  // In the field's style list the invalid entry comes after the focused one, so a complaint shows
  // the error colour even while the field has the focus. The dial code in front is a separate text
  // and not part of the typed value.
  return (
    <View style={[styles.panel, { paddingBottom: insets.bottom + ZarviSpacing.xl }]}>
      <View style={styles.handle} />
      <Text style={styles.title} accessibilityRole="header">
        {t.sheetTitle}
      </Text>
      <Text style={styles.subtitle}>{t.sheetSubtitle}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${countryDisplayName(country, t)} ${country.dialCode}`}
        onPress={pickCountry}
        style={styles.countryRow}
      >
        <CountryFlag country={country} width={FLAG_WIDTH} />
        <Text style={styles.countryName}>{countryDisplayName(country, t)}</Text>
        <Text style={styles.dial}>{country.dialCode}</Text>
        <MaterialIcons name="keyboard-arrow-down" size={20} color={ZarviColors.inkSecondary} />
      </Pressable>
      <View
        style={[
          styles.field,
          focused && styles.fieldFocused,
          problem !== undefined && styles.fieldInvalid,
        ]}
      >
        <Text style={styles.prefix}>{country.dialCode}</Text>
        <ZarviTextInput
          ref={input}
          accessibilityLabel={t.sheetTitle}
          value={text}
          onChangeText={changeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          // The box around the number turns orange with the focus.
          focusedStyle={null}
          placeholder={country.exampleNumber}
          placeholderTextColor={ZarviColors.inkMuted}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          onSubmitEditing={submit}
          style={styles.input}
        />
      </View>
      {problem !== undefined ? <Text style={styles.problem}>{phoneProblemText(problem, t)}</Text> : null}
      <Text style={styles.note}>{t.smsCharges}</Text>
      <ZarviButton text={t.getCode} type="primary" size="large" fullWidth gradient icon={arrow} iconPosition="trailing" onPress={submit} />
    </View>
  );
}

/**
 * The field has a transparent border of 1.5 at rest, so gaining focus changes only the colour and
 * the text does not move; the invalid style narrows it to 1.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: ZarviColors.white,
    borderTopLeftRadius: ZarviRadius.sheet,
    borderTopRightRadius: ZarviRadius.sheet,
    paddingHorizontal: ZarviSpacing.xxl,
    paddingTop: ZarviSpacing.md,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.divider,
    marginBottom: ZarviSpacing.xl,
  },
  title: { ...ZarviTextStyles.hero22 },
  subtitle: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.inkSecondary, marginTop: ZarviSpacing.xsPlus, marginBottom: ZarviSpacing.xl },
  countryRow: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ZarviSpacing.lg,
    borderRadius: ZarviRadius.md,
    backgroundColor: ZarviColors.sand,
    gap: ZarviSpacing.smPlus,
  },
  countryName: { ...ZarviTextStyles.bodyStrong, flex: 1 },
  dial: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.inkSecondary },
  field: {
    marginTop: ZarviSpacing.md,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ZarviSpacing.lg,
    borderRadius: ZarviRadius.md,
    backgroundColor: ZarviColors.sand,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  fieldFocused: { borderColor: ZarviColors.primary },
  fieldInvalid: { borderWidth: 1, borderColor: ZarviColors.error },
  prefix: { ...ZarviTextStyles.titleMedium, fontFamily: fontFamilyFor(600), color: ZarviColors.inkSecondary, marginRight: ZarviSpacing.sm },
  input: { ...ZarviTextStyles.titleMedium, flex: 1, height: '100%', fontFamily: fontFamilyFor(600), letterSpacing: 1.5 },
  problem: { ...ZarviTextStyles.bodySmall, color: ZarviColors.error, marginTop: ZarviSpacing.xsPlus, marginLeft: ZarviSpacing.md },
  note: { ...ZarviTextStyles.note, marginTop: ZarviSpacing.smPlus, marginBottom: ZarviSpacing.xl },
});
