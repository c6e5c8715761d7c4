/*
 * Draws one pressable row from a label, an icon drawn by the caller and an optional press handler.
 * Whether a handler was passed settles the enabled state, which then drives the press, the fade
 * and what a screen reader announces.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_BUTTON_SIZES } from '@/shared/widgets/common/ZarviButton';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';

/**
 * Side of the square icon slot, used both for the drawing call and for the box around it, so the
 * two stay equal.
 */
const ICON = 20;

/** The white outlined Google and Facebook buttons; the label stays centred on the button. */
export function SocialOutlineButton({
  label,
  icon,
  onPress,
}: {
  readonly label: string;
  /**
   * A function rather than a finished node, so the button sets the size: it is called with 20.
   */
  readonly icon: (size: number) => ReactNode;
  readonly onPress?: () => void;
}) {
  // Leaving out `onPress` is the way to disable the button.
  const enabled = onPress !== undefined;
  return (
    <Pressable
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      android_ripple={{ color: ZarviColors.primarySoft }}
      style={({ pressed }) => [styles.box, pressed && enabled && styles.pressed, !enabled && styles.inactive]}
    >
      <View style={styles.icon} importantForAccessibility="no-hide-descendants">
        {icon(ICON)}
      </View>
      <Text style={styles.label} numberOfLines={1} importantForAccessibility="no">
        {label}
      </Text>
      <View style={styles.icon} />
    </Pressable>
  );
}

/**
 * The label fills the space between two boxes 20 wide, the icon and an empty one. Without the
 * empty box the text would sit 10 to the right of the centre.
 */
const styles = StyleSheet.create({
  box: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ZarviSpacing.xl,
    backgroundColor: ZarviColors.white,
    borderRadius: ZarviRadius.lg,
    borderWidth: 1.5,
    borderColor: ZarviColors.outline,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: ZarviColors.primarySoft },
  inactive: { opacity: 0.4 },
  icon: { width: ICON, height: ICON, alignItems: 'center', justifyContent: 'center' },
  label: { ...ZarviTextStyles.button, flex: 1, textAlign: 'center', fontSize: ZARVI_BUTTON_SIZES.large.label, color: ZarviColors.ink },
});
