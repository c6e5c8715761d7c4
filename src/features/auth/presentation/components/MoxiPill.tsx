/*
 * Lays a small mascot and a caller-supplied text side by side on a gradient capsule.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { GradientFill } from '@/shared/widgets/common/GradientFill';
import { MOXI_SOFT_BACKDROP, MoxiMascot } from '@/shared/widgets/common/MoxiMascot';

/** The small capsule with a waving Moxi above the sign-in titles. */
export function MoxiPill({ text }: { readonly text: string }) {
  // The gradient comes first so that the mascot and the text are painted over it, and the pill's
  // hidden overflow clips it to the rounded ends.
  return (
    <View style={styles.pill}>
      <GradientFill colors={MOXI_SOFT_BACKDROP} radius={999} />
      <MoxiMascot pose="wave" size={20} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The flex-start alignment keeps the capsule as wide as its content; in a column parent it would
 * otherwise stretch across.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ZarviSpacing.md,
    paddingVertical: ZarviSpacing.xsPlus,
    borderRadius: ZarviRadius.full,
    overflow: 'hidden',
    gap: ZarviSpacing.sm,
  },
  text: { ...ZarviTextStyles.labelSmall, fontFamily: fontFamilyFor(700), letterSpacing: 0, color: ZarviColors.primaryDeep },
});
