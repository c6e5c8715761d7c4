import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { GradientFill } from './GradientFill';
import type { ZarviIcon } from './ZarviIcon';

export interface SellFabProps {
  readonly onTap: () => void;
  readonly label: string;
  readonly icon: ZarviIcon;
  readonly testID?: string;
  /** Steps aside (while its list is scrolled down, say) and takes no taps. */
  readonly hidden?: boolean;
}

/**
 * The floating gradient button that starts a new post. It pins itself to the
 * bottom-right corner, so its parent must be a positioned container.
 */
export function SellFab({ onTap, label, icon: Icon, testID, hidden = false }: SellFabProps) {
  if (hidden) return null;
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.15)' }}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <GradientFill radius={16} />
        <Icon size={18} color={ZarviColors.cream} />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: 16, bottom: 20 },
  box: {
    height: 54,
    paddingHorizontal: 22,
    borderRadius: ZarviRadius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 8px 20px rgba(245, 100, 2, 0.4), 0px 2px 6px rgba(245, 100, 2, 0.2)',
  },
  pressed: { opacity: 0.92 },
  label: {
    marginLeft: ZarviSpacing.sm,
    fontFamily: fontFamilyFor(800),
    fontSize: 15,
    letterSpacing: -0.2,
    lineHeight: 18,
    color: ZarviColors.cream,
  },
});
