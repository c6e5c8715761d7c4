/*
 * Draws an icon in a 36 px white circle inside a separate touch box. `Pressable` owns the box, the
 * tap and the accessible name, and hands its pressed state to the circle, which changes colour
 * while held.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { touchTarget } from '@/core/theme/ZarviTouch';
import type { ZarviIcon } from './ZarviIcon';

export interface CircleIconButtonProps {
  /**
   * A component, not an element. It is renamed `Icon` when destructured because JSX reads a
   * lowercase tag as a built-in element.
   */
  readonly icon: ZarviIcon;
  readonly onPress: () => void;
  /**
   * The button shows no text, so this is the name screen readers get.
   */
  readonly semanticLabel: string;
  readonly testID?: string;
}

/** The small white round button laid over photos. */
export function CircleIconButton({ icon: Icon, onPress, semanticLabel, testID }: CircleIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={semanticLabel}
      onPress={onPress}
      style={styles.touch}
    >
      {({ pressed }) => (
        <View style={[styles.circle, pressed && styles.pressed]}>
          <Icon size={18} color={ZarviColors.ink} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The circle is drawn smaller than a fingertip; the box around it is the touch area.
  touch: touchTarget,
  circle: {
    width: 36,
    height: 36,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  },
  pressed: { backgroundColor: ZarviColors.primarySoft },
});
