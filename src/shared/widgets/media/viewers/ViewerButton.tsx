import { Pressable, StyleSheet } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { MediaIcon, type MediaIconName } from '../MediaIcon';

/** A round white icon button over full-screen media; its label doubles as the tooltip. */
export function ViewerButton(props: { icon: MediaIconName; label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      testID={props.testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      // react-native-web shows this as the browser's tooltip.
      {...({ title: props.label } as object)}
    >
      <MediaIcon name={props.icon} size={26} color={ZarviColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...touchTarget, borderRadius: ZarviRadius.full },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
});
