import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { GradientFill } from '@/shared/widgets/common/GradientFill';

/** The warm gradient that stands in for a cover that is missing or fails to load. */
export const WARM_GRADIENT = [ZarviColors.peach, ZarviColors.primaryBright] as const;

/** A warm gradient with a groups icon, filling its parent. */
export function GroupCoverFallback({ radius = 0, iconSize, testID }: { readonly radius?: number; readonly iconSize: number; readonly testID?: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} testID={testID}>
      <GradientFill colors={WARM_GRADIENT} stops={[0, 1]} radius={radius} />
      <MaterialIcons name="groups" size={iconSize} color={ZarviColors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
