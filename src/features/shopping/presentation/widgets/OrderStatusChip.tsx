/*
 * Renders an order's state as a one-line pill from two inputs, the order status and the escrow
 * state. Colours come from `orderStatusChipStyle`, while the label is chosen here, so a change to
 * how a state is presented may need both places.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { shopOrderTexts } from '@/l10n/texts/shopOrderTexts';
import type { EscrowState } from '../../data/EscrowState';
import type { ShoppingOrderStatus } from '../../data/ShoppingOrderStatus';
import { orderStatusChipStyle } from '../../domain/orderStatusChipStyle';

/** The pill that names an order's state; colours from the status, the label in the reader's language. */
export const OrderStatusChip = memo(function OrderStatusChip({ status, escrow }: { readonly status: ShoppingOrderStatus; readonly escrow: EscrowState }) {
  const t = useTexts(shopOrderTexts).status;
  const look = orderStatusChipStyle(status, escrow);
  // Escrow changes the wording only for a cancelled order: "cancelled" with "refunded" reads
  // `cancelledRefunded`, while "cancelled" with another escrow state reads `t.cancelled`. For the
  // rest, `t` is indexed by the status itself, so each status needs a text under the same key.
  const label = status === 'cancelled' && escrow === 'refunded' ? t.cancelledRefunded : t[status];
  return (
    <View style={[styles.pill, { backgroundColor: look.background }]} testID="order-status-chip">
      <Text style={[styles.text, { color: look.color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: { borderRadius: ZarviRadius.full, paddingHorizontal: ZarviSpacing.smPlus, paddingVertical: ZarviSpacing.xxs },
  text: { ...ZarviTextStyles.labelSmall },
});
