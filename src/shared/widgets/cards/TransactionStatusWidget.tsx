/*
 * Shows the three trade states as a row of chips and converts those states to and from their wire
 * strings. The row keeps no state of its own: the chip matching the status prop is drawn filled,
 * and a tap on another chip only reports it, so the highlight moves once the caller passes the new
 * status back. One ordered list drives both the chips and the wire lookup.
 */
import { ZarviHaptics } from '../motion/haptics';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { cardText } from './cardText';

export type TradeStatus = 'forSale' | 'reserved' | 'soldOut';

/**
 * Sets the left-to-right order of the chips. A status missing here would get no chip, and fromWire
 * would not find it, although the Record tables would still compile.
 */
export const tradeStatuses: readonly TradeStatus[] = ['forSale', 'reserved', 'soldOut'];

const WIRE: Record<TradeStatus, string> = { forSale: 'for_sale', reserved: 'reserved', soldOut: 'sold_out' };

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const TradeStatus = {
  // Looks the string up by exact match, so "sold_out" gives soldOut, while "soldOut" or an unknown
  // string gives undefined for the caller to handle.
  fromWire(status: string): TradeStatus | undefined {
    return tradeStatuses.find((s) => WIRE[s] === status);
  },
  toWire(status: TradeStatus): string {
    return WIRE[status];
  },
};

// These labels are the same in every language.
const LABELS: Record<TradeStatus, string> = { forSale: 'On sale', reserved: 'Reserved', soldOut: 'Sold' };
const COLORS: Record<TradeStatus, string> = { forSale: ZarviColors.primary, reserved: ZarviColors.amber, soldOut: ZarviColors.success };

/**
 * The seller's switch between on sale, reserved and sold. The caller changes
 * the item; while `disabled` (a change on its way) no chip takes a tap.
 */
export function TransactionStatusWidget({
  status,
  onChanged,
  disabled = false,
}: {
  status: TradeStatus;
  onChanged: (status: TradeStatus) => void;
  disabled?: boolean;
}) {
  return (
    <View style={styles.row}>
      {tradeStatuses.map((s) => {
        const selected = s === status;
        const chip = (
          <View
            style={[
              styles.chip,
              selected ? { backgroundColor: COLORS[s], borderColor: COLORS[s] } : styles.idleChip,
            ]}
          >
            <Text style={selected ? styles.selectedLabel : styles.idleLabel}>{LABELS[s]}</Text>
          </View>
        );
        // The current status is a plain View without a press handler, so tapping it can neither
        // buzz nor report a change to the same value.
        if (selected) {
          return (
            <View key={s} accessibilityRole="text" accessibilityState={{ selected: true }} testID={`trade-status-${s}`}>
              {chip}
            </View>
          );
        }
        return (
          <Pressable
            key={s}
            accessibilityRole="button"
            accessibilityLabel={LABELS[s]}
            accessibilityState={{ disabled }}
            disabled={disabled}
            testID={`trade-status-${s}`}
            onPress={() => {
              // The haptic comes first, so the tap is felt even if the caller's handler takes a
              // while.
              ZarviHaptics.selection();
              onChanged(s);
            }}
            style={styles.touch}
          >
            {chip}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start', alignItems: 'center', gap: ZarviSpacing.sm },
  // A chip is drawn lower than a fingertip; its tappable box is a full target.
  touch: touchTarget,
  chip: { borderRadius: ZarviRadius.full, borderWidth: 1, paddingHorizontal: ZarviSpacing.md, paddingVertical: ZarviSpacing.xs },
  idleChip: { backgroundColor: ZarviColors.white, borderColor: ZarviColors.outline },
  selectedLabel: cardText(15, 700, ZarviColors.cream, 1.47),
  idleLabel: cardText(15, 500, ZarviColors.inkSecondary, 1.47),
});
