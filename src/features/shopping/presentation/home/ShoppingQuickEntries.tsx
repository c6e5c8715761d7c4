/*
 * Renders a row of two equal cards that lead to the hot deals and the group buys. The outer
 * component picks the icon, colour, translated label and route, and one private card component
 * draws them and pushes the route when pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter, type Href } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import type { MaterialIconName } from '@/shared/widgets/common/ZarviIcon';
import { useTexts } from '@/l10n/useTexts';
import { shopPageTexts } from '@/l10n/texts/shopPageTexts';

/** Two cards into the hot deals and the group buys. */
export const ShoppingQuickEntries = memo(function ShoppingQuickEntries() {
  // The component takes no props, so memo spares it the parent's re-renders; it still follows
  // changes that reach it through its own hooks.
  const t = useTexts(shopPageTexts);
  return (
    <View style={styles.row}>
      <Entry icon="local-fire-department" colour={ZarviColors.magenta} label={t.hotDeals} route={AppRoutes.shoppingHotDeals} />
      <Entry icon="groups" colour={ZarviColors.primary} label={t.groupBuy} route={AppRoutes.shoppingGroupBuys} />
    </View>
  );
});

/**
 * One colour paints both the icon and the label, so the two cannot drift apart.
 */
function Entry(props: { readonly icon: MaterialIconName; readonly colour: string; readonly label: string; readonly route: Href }) {
  const router = useRouter();
  return (
    <Pressable style={styles.card} onPress={() => router.push(props.route)} accessibilityRole="button">
      <MaterialIcons name={props.icon} size={22} color={props.colour} />
      <Text style={[styles.label, { color: props.colour }]} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Both cards have flex 1 and share the width equally. The label may shrink, so a long translation
 * is cut to one line instead of pushing out of its card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: ZarviSpacing.md, paddingHorizontal: ZarviSpacing.lg, paddingTop: ZarviSpacing.lg },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.sm,
    padding: ZarviSpacing.md,
    borderRadius: 16,
    backgroundColor: ZarviColors.white,
    borderWidth: 1,
    borderColor: ZarviColors.outline,
  },
  label: { ...ZarviTextStyles.labelLarge, fontWeight: '700', flexShrink: 1 },
});
