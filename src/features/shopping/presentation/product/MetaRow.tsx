/*
 * Draws a product's stock and view hints in one row. `shoppingMetaRow` decides which of them
 * apply; the component only lays out what it returns, and adds the dot when both are present.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { shopPageTexts } from '@/l10n/texts/shopPageTexts';
import type { ShoppingProductModel } from '../../data/ShoppingProductModel';
import { shoppingMetaRow } from '../../domain/shoppingProductPageRules';

/** "Only N left" for a low stock and "N viewed", a dot between them; nothing without either. */
export function MetaRow({ product }: { readonly product: ShoppingProductModel }) {
  const t = useTexts(shopPageTexts);
  // Either part may be undefined on its own. With lowStock 3 and views 120 the row shows both and
  // the dot; with views alone it shows just that text, without a dot.
  const meta = shoppingMetaRow(product);
  if (meta === undefined) return null;
  return (
    <View style={styles.row} testID="shop-product-meta">
      {meta.lowStock !== undefined ? (
        <View style={styles.low}>
          <MaterialIcons name="local-fire-department" size={16} color={ZarviColors.error} />
          <Text style={styles.lowText}>{t.onlyLeft(meta.lowStock)}</Text>
        </View>
      ) : null}
      {meta.lowStock !== undefined && meta.views !== undefined ? <Text style={styles.grey}>·</Text> : null}
      {meta.views !== undefined ? (
        <Text style={[styles.grey, styles.views]} numberOfLines={1}>
          {t.viewed(meta.views)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `views` may shrink, so in a narrow row the view count is cut to its one line and the stock
 * warning keeps its width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xs },
  low: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xxs },
  lowText: { ...ZarviTextStyles.labelMedium, color: ZarviColors.error, fontWeight: '600' },
  grey: { ...ZarviTextStyles.meta, color: ZarviColors.inkSecondary },
  views: { flexShrink: 1 },
});
