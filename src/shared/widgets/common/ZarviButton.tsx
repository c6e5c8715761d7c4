import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';

export type ZarviButtonType = 'primary' | 'secondary' | 'outline' | 'ghost' | 'danger';
export type ZarviButtonSize = 'small' | 'medium' | 'large';

export interface ZarviButtonProps {
  readonly text: string;
  readonly onPress?: () => void;
  readonly type?: ZarviButtonType;
  readonly size?: ZarviButtonSize;
  readonly loading?: boolean;
  readonly disabled?: boolean;
  readonly fullWidth?: boolean;
  readonly gradient?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const HEIGHT: Record<ZarviButtonSize, number> = { small: 36, medium: 48, large: 56 };

/** The app's button. A disabled or loading primary button keeps a visible fill. */
export function ZarviButton({
  text,
  onPress,
  type = 'primary',
  size = 'medium',
  loading = false,
  disabled = false,
  fullWidth = false,
  style,
  testID,
}: ZarviButtonProps) {
  const inactive = disabled || loading;
  const palette = PALETTE[type];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        { height: HEIGHT[size], backgroundColor: palette.fill, borderColor: palette.border ?? 'transparent' },
        palette.border ? styles.bordered : null,
        fullWidth && styles.fullWidth,
        inactive && type === 'primary' && { backgroundColor: 'rgba(245, 100, 2, 0.4)' },
        inactive && type !== 'primary' && { opacity: 0.5 },
        pressed && !inactive && { opacity: 0.85 },
        style,
      ]}
    >
      <View style={styles.row}>
        {loading ? <ActivityIndicator size="small" color={palette.text} style={styles.spinner} /> : null}
        <Text style={[ZarviTextStyles.button, { color: palette.text }]} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const PALETTE: Record<ZarviButtonType, { fill: string; text: string; border?: string }> = {
  primary: { fill: ZarviColors.primary, text: ZarviColors.cream },
  secondary: { fill: ZarviColors.primarySoft, text: ZarviColors.primaryDeep },
  outline: { fill: 'transparent', text: ZarviColors.ink, border: ZarviColors.outline },
  ghost: { fill: 'transparent', text: ZarviColors.primary },
  danger: { fill: ZarviColors.error, text: ZarviColors.cream },
};

const styles = StyleSheet.create({
  base: { borderRadius: 14, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  bordered: { borderWidth: 1 },
  fullWidth: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: 8 },
});
