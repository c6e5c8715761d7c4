import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { fontFamilyFor } from '@/core/theme/fonts';
import { useL10n } from '@/l10n/useL10n';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { countryDisplayName, phoneProblem, phoneProblemText, type CountryCode, type PhoneProblem } from './CountryCode';
import { showCountryPicker } from './CountryPicker';

export interface PhoneSheetProps {
  readonly initialText: string;
  readonly initialCountry: CountryCode;
  /** Keeps the typed number and the country with the screen, so reopening finds them. */
  readonly onTextChange: (text: string) => void;
  readonly onCountryChange: (country: CountryCode) => void;
  /** Called with a number that passed the check; the sheet has closed by then. */
  readonly onSubmit: (typed: string, country: CountryCode) => void;
  readonly close: () => void;
}

const arrow = materialIcon('arrow-forward');

/** The login's phone entry: country, number, and the request for a code by SMS. */
export function PhoneSheet({ initialText, initialCountry, onTextChange, onCountryChange, onSubmit, close }: PhoneSheetProps) {
  const t = useL10n().auth;
  const { sheets } = useAppContainer();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState(initialText);
  const [country, setCountry] = useState(initialCountry);
  const [problem, setProblem] = useState<PhoneProblem | undefined>(undefined);
  const [focused, setFocused] = useState(false);

  const changeText = (value: string) => {
    setText(value);
    onTextChange(value);
  };

  const pickCountry = async () => {
    const chosen = await showCountryPicker(sheets, country);
    if (chosen === undefined) return;
    // A number typed for one country rarely fits another: start afresh.
    setCountry(chosen);
    onCountryChange(chosen);
    changeText('');
  };

  const submit = () => {
    const found = phoneProblem(country, text);
    setProblem(found);
    if (found !== undefined) return;
    close();
    onSubmit(text, country);
  };

  return (
    <View style={[styles.panel, { paddingBottom: insets.bottom + 20 }]}>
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
        <Text style={styles.flag}>{country.flag}</Text>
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
        <TextInput
          accessibilityLabel={t.sheetTitle}
          value={text}
          onChangeText={changeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={country.exampleNumber}
          placeholderTextColor={ZarviColors.inkMuted}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          autoFocus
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

const styles = StyleSheet.create({
  panel: {
    backgroundColor: ZarviColors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 12,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: ZarviColors.divider, marginBottom: 20 },
  title: { fontFamily: fontFamilyFor(800), fontSize: 22, letterSpacing: -0.3, color: ZarviColors.ink },
  subtitle: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.inkSecondary, marginTop: 6, marginBottom: 20 },
  countryRow: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: ZarviColors.sand,
    gap: 10,
  },
  flag: { fontSize: 22 },
  countryName: { ...ZarviTextStyles.bodyStrong, flex: 1 },
  dial: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.inkSecondary },
  field: {
    marginTop: 12,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: ZarviColors.sand,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  fieldFocused: { borderColor: ZarviColors.primary },
  fieldInvalid: { borderWidth: 1, borderColor: ZarviColors.error },
  prefix: { fontFamily: fontFamilyFor(600), fontSize: 16, color: ZarviColors.inkSecondary, marginRight: 8 },
  input: { flex: 1, height: '100%', fontFamily: fontFamilyFor(600), fontSize: 16, letterSpacing: 1.5, color: ZarviColors.ink },
  problem: { ...ZarviTextStyles.bodySmall, color: ZarviColors.error, marginTop: 6, marginLeft: 12 },
  note: { ...ZarviTextStyles.bodySmall, color: ZarviColors.inkMuted, marginTop: 10, marginBottom: 20 },
});
