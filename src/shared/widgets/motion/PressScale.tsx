/*
 * Wraps its children in a pressable that eases to 97 % of its size while held and back to full
 * size on release. The press events only flip `pressed`; an effect turns each change into a 200 ms
 * animation of the shared scale.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface PressScaleProps {
  /**
   * Without it the child still shrinks under a finger, but is not announced as a button.
   */
  readonly onTap?: () => void;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * Shrinks its child a little while a finger rests on it. This is touch
 * feedback rather than decoration, so it plays under reduced motion too.
 */
export function PressScale({ onTap, children, style, accessibilityLabel, testID }: PressScaleProps) {
  const [pressed, setPressed] = useState(false);
  const scale = useSharedValue(1);
  useEffect(() => {
    // The timing starts from the current scale, so a quick release turns back from wherever the
    // shrink had got to, without a jump.
    scale.value = withTiming(pressed ? 0.97 : 1, { duration: 200, easing: Easing.out(Easing.cubic) });
  }, [pressed, scale]);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Animated.View style={[animated, style]} testID={testID ? `${testID}-scale` : undefined}>
      <Pressable
        testID={testID}
        accessibilityRole={onTap ? 'button' : undefined}
        accessibilityLabel={accessibilityLabel}
        onPress={onTap}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}
