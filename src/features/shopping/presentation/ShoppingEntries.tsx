/*
 * Offers two entries to the shop, a gradient banner and an outline button, that read the same
 * availability hook and push the same route. Each renders null while the hook gives a falsy value,
 * so a parent can mount them without checking the shop itself. Neither passes any data along: both
 * open the shop's start route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { shopTexts } from '@/l10n/texts/shopTexts';
import { GradientFill } from '@/shared/widgets/common/GradientFill';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { useShoppingAvailable } from './shoppingQueries';

/**
 * Built once at module level, so each render of the button gets the same icon reference.
 */
const STORE = materialIcon('storefront');

/** The market home's way into the shop; nothing at all until the shop says it is open. */
export function ShoppingEntryBanner() {
  const available = useShoppingAvailable();
  const router = useRouter();
  const t = useTexts(shopTexts);
  // Must stay below the hooks: availability can change between renders, and React needs the same
  // hooks to run in each one.
  if (!available) return null;
  // The ripple is set to the foreground so that it draws over the gradient, which would otherwise
  // cover it. The label is set on the Pressable, so the banner is announced as one button.
  return (
    <View style={styles.outer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.entryBanner}
        onPress={() => router.push(AppRoutes.shopping)}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.2)', foreground: true }}
        style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
      >
        <GradientFill radius={ZarviRadius.lg} />
        <MaterialIcons name="storefront" size={22} color={ZarviColors.cream} />
        <Text style={styles.text} numberOfLines={1}>
          {t.entryBanner}
        </Text>
        <MaterialIcons name="chevron-right" size={20} color={ZarviColors.cream} />
      </Pressable>
    </View>
  );
}

/** The item page's way to the shop's new items; shown only when the shop is open. */
export function RelatedNewProductsEntry() {
  const available = useShoppingAvailable();
  const router = useRouter();
  const t = useTexts(shopTexts);
  if (!available) return null;
  return <ZarviButton text={t.relatedNewItems} type="outline" icon={STORE} fullWidth onPress={() => router.push(AppRoutes.shopping)} />;
}

/**
 * `overflow: 'hidden'` clips the banner's content to its rounded corners. `flex: 1` gives the text
 * all the width the two icons leave, which keeps the chevron at the far edge and cuts long text to
 * its single line.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: ZarviSpacing.mdPlus, paddingBottom: ZarviSpacing.md },
  banner: {
    minHeight: ZARVI_MIN_TOUCH + ZarviSpacing.sm,
    borderRadius: ZarviRadius.lg,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.smPlus,
    paddingHorizontal: ZarviSpacing.lg,
  },
  pressed: { opacity: 0.92 },
  text: { ...ZarviTextStyles.bodyStrong, color: ZarviColors.cream, flex: 1 },
});
