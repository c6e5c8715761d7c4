/*
 * Draws the warning box for an item's category from a single value, the look, which the caller has
 * already chosen. The look picks a pair of colours here and the wording through
 * `categoryWarningText`, so colour and text cannot come from different cases. The box fill is
 * worked out from the icon colour instead of being listed separately.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { productDetailTexts } from '@/l10n/texts/productDetailTexts';
import { categoryWarningText, type CategoryWarningLook } from '../../domain/productDetailRules';

/** A "#RRGGBB" colour at the given opacity. */
function tint(hex: string, alpha: number): string {
  // Works on six hex digits only. "#FF8000" parses to 0xFF8000; the shifts and masks split it into
  // 255, 128 and 0, giving "rgba(255, 128, 0, 0.12)" at 12 %.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

// The box is its icon's colour at 12 %.
const FILL_ALPHA = 0.12;
/**
 * `icon` also colours the fill. The Record type makes a new look without an entry here a compile
 * error.
 */
const LOOKS: Record<CategoryWarningLook, { readonly icon: string; readonly text: string }> = {
  illegal: { icon: ZarviColors.error, text: ZarviColors.error },
  religious: { icon: ZarviColors.amber, text: ZarviColors.ink },
  licence: { icon: ZarviColors.info, text: ZarviColors.ink },
  restricted: { icon: ZarviColors.inkSecondary, text: ZarviColors.ink },
};

/** What the item's category means for buying it: prohibited, sensitive, licensed or restricted. */
export function CategoryWarningBanner({ look }: { look: CategoryWarningLook }) {
  const t = useTexts(productDetailTexts);
  const colors = LOOKS[look];
  return (
    <View style={[styles.banner, { backgroundColor: tint(colors.icon, FILL_ALPHA) }]} accessibilityRole="alert" testID={`category-warning-${look}`}>
      <MaterialIcons name="warning-amber" size={20} color={colors.icon} />
      <Text style={[styles.text, { color: colors.text }]}>{categoryWarningText(look, t)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.smPlus,
    borderRadius: ZarviRadius.lg,
    paddingHorizontal: ZarviSpacing.mdPlus,
    paddingVertical: ZarviSpacing.md,
  },
  text: { ...ZarviTextStyles.bodyMedium, flex: 1 },
});
