import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';

export interface QuantityButtonProps {
  readonly kind: 'minus' | 'plus';
  readonly label: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
  /** 30 on a cart line, 34 with a larger icon on the checkout page. */
  readonly size?: 30 | 34;
  readonly testID?: string;
}

/** A stepper's square button: orange and tappable when enabled, light beige and inert otherwise. */
export const QuantityButton = memo(function QuantityButton({ kind, label, enabled, onPress, size = 30, testID }: QuantityButtonProps) {
  const colour = enabled ? ZarviColors.primary : ZarviColors.outline;
  // Drawn small; the touch area reaches the app's minimum.
  const slop = (48 - size) / 2;
  return (
    <Pressable
      style={[styles.box, { width: size, height: size, borderColor: colour }, !enabled && styles.disabled]}
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      hitSlop={slop}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <MaterialIcons name={kind === 'minus' ? 'remove' : 'add'} size={size === 34 ? 18 : 16} color={colour} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: ZarviRadius.sm, alignItems: 'center', justifyContent: 'center', backgroundColor: ZarviColors.white },
  disabled: { backgroundColor: ZarviColors.sand },
});
