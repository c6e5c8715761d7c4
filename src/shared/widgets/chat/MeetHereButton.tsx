import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';

/** The teal flag that makes a place the meeting point: a 44 px square, widened to a fingertip by its slop. */
export function MeetHereButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={SLOP}
      style={styles.button}
      testID="meet-here-button"
    >
      <MaterialIcons name="outlined-flag" size={ICON} color={ZarviColors.teal} />
    </Pressable>
  );
}

const SIZE = 44;
const ICON = 20;
const SLOP = (ZARVI_MIN_TOUCH - SIZE) / 2;

const styles = StyleSheet.create({
  button: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
