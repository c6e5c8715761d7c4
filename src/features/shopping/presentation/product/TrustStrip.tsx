/*
 * Draws three fixed, translated promises about payment and refunds, each with an icon. It takes no
 * props, so it reads the same for each product.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { shopPageTexts } from '@/l10n/texts/shopPageTexts';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the list fails to compile.
 */
type Icon = ComponentProps<typeof MaterialIcons>['name'];

/** The escrow promises on a pale teal box. */
export function TrustStrip() {
  const t = useTexts(shopPageTexts);
  // Each entry is icon, text and whether the text is bold; only the first is. The icon name also
  // serves as the React key, so no two entries may share one.
  const lines: [Icon, string, boolean][] = [
    ['verified-user', t.trustEscrow, true],
    ['account-balance-wallet', t.trustPaidAfter, false],
    ['replay', t.trustRefund, false],
  ];
  return (
    <View style={styles.box} testID="shop-trust-strip">
      {lines.map(([icon, text, strong]) => (
        <View key={icon} style={styles.line}>
          <MaterialIcons name={icon} size={18} color={ZarviColors.teal} />
          <Text style={[styles.text, strong ? styles.strong : null]}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on `text` makes a long translation wrap beside its icon instead of running out of the
 * box.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: ZarviColors.tealSoft, borderRadius: ZarviRadius.md, padding: ZarviSpacing.md, gap: ZarviSpacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.sm },
  text: { ...ZarviTextStyles.bodySmall, color: ZarviColors.ink, flex: 1 },
  strong: { fontWeight: '700' },
});
