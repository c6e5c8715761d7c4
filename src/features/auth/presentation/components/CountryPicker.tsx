import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useL10n } from '@/l10n/useL10n';
import { COUNTRY_CODES, countryDisplayName, type CountryCode } from './CountryCode';

/** Asks for a country in a bottom sheet; resolves with none when dismissed. */
export function showCountryPicker(sheets: AppContainer['sheets'], selected: CountryCode): Promise<CountryCode | undefined> {
  return sheets.getState().show<CountryCode>((close) => <CountryPicker selected={selected} onPick={close} />);
}

function CountryPicker({ selected, onPick }: { selected: CountryCode; onPick: (c: CountryCode) => void }) {
  const t = useL10n().auth;
  return (
    <View style={styles.panel}>
      <View style={styles.handle} />
      <Text style={styles.title} accessibilityRole="header">
        {t.pickerTitle}
      </Text>
      <View style={styles.divider} />
      {COUNTRY_CODES.map((country) => {
        const chosen = country.isoCode === selected.isoCode;
        const name = countryDisplayName(country, t);
        return (
          <Pressable
            key={country.isoCode}
            accessibilityRole="button"
            accessibilityLabel={`${name} ${country.dialCode}`}
            accessibilityState={{ selected: chosen }}
            onPress={() => onPick(country)}
            style={[styles.row, chosen && styles.rowChosen]}
          >
            <Text style={styles.flag}>{country.flag}</Text>
            <Text style={[styles.name, chosen && styles.nameChosen]}>{name}</Text>
            <Text style={styles.dial}>{country.dialCode}</Text>
          </Pressable>
        );
      })}
      <View style={{ height: 16 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: ZarviColors.white, paddingTop: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: ZarviColors.divider },
  title: { ...ZarviTextStyles.headlineMedium, fontFamily: ZarviTextStyles.button.fontFamily, paddingHorizontal: 20, paddingVertical: 16 },
  divider: { height: 1, backgroundColor: ZarviColors.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, minHeight: 56 },
  rowChosen: { backgroundColor: ZarviColors.primarySoft },
  flag: { fontSize: 24, width: 40 },
  name: { ...ZarviTextStyles.bodyLarge, flex: 1 },
  nameChosen: { fontFamily: ZarviTextStyles.bodyStrong.fontFamily },
  dial: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.inkSecondary },
});
