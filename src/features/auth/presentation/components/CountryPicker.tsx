/*
 * Shows the supported countries in a bottom sheet and hands the tapped one back through a promise.
 * The sheet store's close function is passed straight to the list as its pick handler, so a tap
 * both closes the sheet and settles the promise. The rows come from COUNTRY_CODES, so a country
 * added there appears here too.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { authTexts } from '@/l10n/texts/authTexts';
import { COUNTRY_CODES, countryDisplayName, type CountryCode } from './CountryCode';
import { CountryFlag } from './CountryFlag';

/**
 * CountryFlag derives the height from this: 28 wide gives 21 high. The flag sits in a 40-wide
 * column, so the names line up.
 */
const FLAG_WIDTH = 28;

/** Asks for a country in a bottom sheet; resolves with none when dismissed. */
export function showCountryPicker(sheets: AppContainer['sheets'], selected: CountryCode): Promise<CountryCode | undefined> {
  // The selected country is captured when the sheet opens and only marks a row; tapping the marked
  // row still resolves with that country, not with undefined.
  return sheets.getState().show<CountryCode>((close) => <CountryPicker selected={selected} onPick={close} />);
}

function CountryPicker({ selected, onPick }: { selected: CountryCode; onPick: (c: CountryCode) => void }) {
  const t = useTexts(authTexts);
  return (
    <View style={styles.panel}>
      <View style={styles.handle} />
      <Text style={styles.title} accessibilityRole="header">
        {t.pickerTitle}
      </Text>
      <View style={styles.divider} />
      {COUNTRY_CODES.map((country) => {
        // Compared by ISO code rather than by object, so a copy of an entry is still marked as
        // chosen.
        const chosen = country.isoCode === selected.isoCode;
        const name = countryDisplayName(country, t);
        // The label joins name and dial code so that the row is read as one button, and the
        // selected state tells a screen reader what the tint shows.
        return (
          <Pressable
            key={country.isoCode}
            accessibilityRole="button"
            accessibilityLabel={`${name} ${country.dialCode}`}
            accessibilityState={{ selected: chosen }}
            onPress={() => onPick(country)}
            style={[styles.row, chosen && styles.rowChosen]}
          >
            <View style={styles.flag}>
              <CountryFlag country={country} width={FLAG_WIDTH} />
            </View>
            <Text style={[styles.name, chosen && styles.nameChosen]}>{name}</Text>
            <Text style={styles.dial}>{country.dialCode}</Text>
          </Pressable>
        );
      })}
      <View style={styles.end} />
    </View>
  );
}

/**
 * The chosen styles are layered over the plain ones and change only the background and the font
 * family, so a marked row keeps its layout.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: ZarviColors.white, paddingTop: ZarviSpacing.md },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.divider },
  title: { ...ZarviTextStyles.headlineMedium, fontFamily: ZarviTextStyles.button.fontFamily, paddingHorizontal: ZarviSpacing.xl, paddingVertical: ZarviSpacing.lg },
  divider: { height: 1, backgroundColor: ZarviColors.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ZarviSpacing.xl, minHeight: 56 },
  rowChosen: { backgroundColor: ZarviColors.primarySoft },
  flag: { width: 40 },
  name: { ...ZarviTextStyles.bodyLarge, flex: 1 },
  nameChosen: { fontFamily: ZarviTextStyles.bodyStrong.fontFamily },
  dial: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.inkSecondary },
  end: { height: ZarviSpacing.lg },
});
