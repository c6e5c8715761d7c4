/*
 * Draws a button from two lookup tables, one giving colours by type and one giving measurements by
 * size. A single enabled flag, worked out from the handler, loading and disabled props, decides
 * whether taps are passed on, whether a press shrinks the button, and whether gradient, shadow or
 * fading apply. The outer animated view carries the scale and the caller's style, the pressable
 * inside it is the touch area, and the innermost box is what is drawn. Spinner, icon and label
 * share one row in that box.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from '../motion/startAnimation';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { GradientFill } from './GradientFill';
import type { ZarviIcon } from './ZarviIcon';

export type ZarviButtonType = 'primary' | 'secondary' | 'ghost' | 'outline' | 'outlineDanger' | 'dark' | 'danger' | 'text' | 'trust';
export type ZarviButtonSize = 'small' | 'medium' | 'large';
export type IconPosition = 'leading' | 'trailing';

export interface ZarviButtonProps {
  /** The label; empty for an icon-only button. */
  readonly text: string;
  readonly onPress?: () => void;
  readonly type?: ZarviButtonType;
  readonly size?: ZarviButtonSize;
  readonly icon?: ZarviIcon;
  readonly iconPosition?: IconPosition;
  readonly loading?: boolean;
  readonly disabled?: boolean;
  readonly fullWidth?: boolean;
  /** Paints a primary button with the brand gradient; other types ignore it. */
  readonly gradient?: boolean;
  /**
   * Applied to the outer wrapper, so it places the button as a whole; the fill and height of the
   * drawn box come from the tables.
   */
  readonly style?: StyleProp<ViewStyle>;
  /**
   * Also the stem for the IDs of the inner box, icon and spinner; without it they get none.
   */
  readonly testID?: string;
}

interface Look {
  /**
   * Undefined leaves the box without a background, as for ghost and text.
   */
  readonly fill: string | undefined;
  /**
   * Colours the icon and the spinner as well as the label.
   */
  readonly text: string;
  readonly border?: string;
}

/**
 * Typed as a full Record, so adding a button type without a look fails to compile.
 */
export const ZARVI_BUTTON_LOOKS: Record<ZarviButtonType, Look> = {
  primary: { fill: ZarviColors.primary, text: ZarviColors.cream },
  secondary: { fill: ZarviColors.primarySoft, text: ZarviColors.primaryDeep },
  ghost: { fill: undefined, text: ZarviColors.ink },
  outline: { fill: ZarviColors.white, text: ZarviColors.ink, border: ZarviColors.outline },
  /** The outlined look of a destructive action beside an outlined one. */
  outlineDanger: { fill: ZarviColors.white, text: ZarviColors.error, border: ZarviColors.outline },
  dark: { fill: ZarviColors.ink, text: ZarviColors.cream },
  danger: { fill: ZarviColors.error, text: ZarviColors.cream },
  text: { fill: undefined, text: ZarviColors.primary },
  trust: { fill: ZarviColors.teal, text: ZarviColors.cream },
};

/**
 * Height belongs to the drawn box, label is a font size, and icon sizes both icon and spinner. The
 * padding applies only with a label; an icon-only button uses a smaller fixed one.
 */
export const ZARVI_BUTTON_SIZES: Record<ZarviButtonSize, { height: number; label: number; icon: number; padding: number }> = {
  small: { height: 36, label: 13, icon: 16, padding: ZarviSpacing.xl },
  medium: { height: 48, label: 15, icon: 18, padding: ZarviSpacing.xl },
  large: { height: 56, label: 17, icon: 20, padding: 28 },
};

/**
 * An ease-out curve: quick at the start of the press, slowing towards the end.
 */
const PRESS_EASING = Easing.bezier(0, 0, 0.58, 1);

/**
 * The app's call-to-action button. It is enabled only with a handler and while
 * neither loading nor disabled; otherwise it is drawn at 40 % and ignores taps.
 */
export function ZarviButton({
  text,
  onPress,
  type = 'primary',
  size = 'medium',
  icon,
  iconPosition = 'leading',
  loading = false,
  disabled = false,
  fullWidth = false,
  gradient = false,
  style,
  testID,
}: ZarviButtonProps) {
  // A missing handler disables the button just as the disabled prop does, so a caller can switch
  // it off by passing undefined.
  const enabled = !loading && !disabled && onPress !== undefined;
  const look = ZARVI_BUTTON_LOOKS[type];
  const metrics = ZARVI_BUTTON_SIZES[size];
  const [pressed, setPressed] = useState(false);
  const scale = useSharedValue(1);
  // Checks enabled as well as pressed: if loading begins while a finger is still down, the target
  // returns to 1 and the button does not stay shrunk.
  const target = pressed && enabled ? 0.96 : 1;
  // Runs when the target changes, so other re-renders do not restart the animation.
  useEffect(() => {
    scale.set(withTiming(target, { duration: 100, easing: PRESS_EASING }));
  }, [scale, target]);
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  // The gradient shows only while enabled; an inactive gradient button falls
  // back to the flat primary fill so that it still reads as a button at 40 %.
  const showGradient = type === 'primary' && gradient && enabled;
  const hasLabel = text.length > 0;
  // Loading drops the icon and a spinner of the same size takes over. The spinner always leads the
  // row, even when the icon was trailing.
  const Icon = loading ? undefined : icon;
  const iconNode = Icon ? (
    <View style={styles.icon} testID={testID ? `${testID}-icon` : undefined}>
      <Icon size={metrics.icon} color={look.text} />
    </View>
  ) : null;
  // Separates icon from label, so an icon-only button gets none and its icon stays centred.
  const gap = hasLabel ? <View style={styles.gap} /> : null;

  // The Pressable receives both the disabled flag and an undefined handler when inactive. Press-in
  // is guarded by enabled, but press-out always clears the flag so that it cannot stick.
  return (
    <Animated.View style={[fullWidth ? styles.fullWidth : styles.hug, scaleStyle, style]}>
      <Pressable
        testID={testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={hasLabel ? text : undefined}
        accessibilityState={{ disabled: !enabled, busy: loading }}
        disabled={!enabled}
        onPress={enabled ? onPress : undefined}
        onPressIn={() => enabled && setPressed(true)}
        onPressOut={() => setPressed(false)}
        // The touch area is a full target even where the small size is drawn lower.
        style={[styles.touch, !fullWidth && styles.touchHug]}
      >
        <View
          testID={testID ? `${testID}-box` : undefined}
          style={[
            styles.box,
            {
              height: metrics.height,
              paddingHorizontal: hasLabel ? metrics.padding : ZarviSpacing.sm,
              backgroundColor: showGradient ? undefined : look.fill,
            },
            look.border ? { borderColor: look.border, borderWidth: 1.5 } : null,
            type === 'primary' && enabled ? styles.primaryShadow : null,
            !enabled ? styles.inactive : null,
          ]}
        >
          {showGradient ? <GradientFill radius={RADIUS} /> : null}
          <View style={[styles.row, fullWidth && styles.rowFull]}>
            {loading ? (
              <>
                <ActivityIndicator
                  testID={testID ? `${testID}-spinner` : undefined}
                  size={metrics.icon}
                  color={look.text}
                  style={{ width: metrics.icon, height: metrics.icon }}
                />
                <View style={styles.gap} />
              </>
            ) : null}
            {iconPosition === 'leading' && iconNode ? (
              <>
                {iconNode}
                {gap}
              </>
            ) : null}
            {hasLabel ? (
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[ZarviTextStyles.button, styles.label, { fontSize: metrics.label, color: look.text }]}
              >
                {text}
              </Text>
            ) : null}
            {iconPosition === 'trailing' && iconNode ? (
              <>
                {gap}
                {iconNode}
              </>
            ) : null}
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The component reads this only when it renders, after the module has loaded, but the style sheet
 * below reads it at once, so it must stay above that.
 */
const RADIUS = ZarviRadius.lg;

/**
 * Label and icon shrink differently: on a narrow button the label gives way and ends in an
 * ellipsis while the icon keeps its size. The row's maximum width is what makes the label shrink
 * instead of overflowing.
 */
const styles = StyleSheet.create({
  hug: { alignSelf: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  touch: { minHeight: ZARVI_MIN_TOUCH, justifyContent: 'center' },
  touchHug: { minWidth: ZARVI_MIN_TOUCH, alignItems: 'center' },
  box: { borderRadius: RADIUS, alignItems: 'center', justifyContent: 'center' },
  primaryShadow: { boxShadow: '0px 4px 10px rgba(245, 100, 2, 0.28)' },
  inactive: { opacity: 0.4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  rowFull: { alignSelf: 'stretch' },
  icon: { flexShrink: 0 },
  gap: { width: ZarviSpacing.sm },
  label: { flexShrink: 1 },
});
